/*
 * Draws the settings menu from a list of entries, each a label with its action, and sends a press
 * to a route, the browser or the store. The device kind decides the way for Account and Help at
 * the moment of the press. The Account entry receives the ref whose destinations go to the
 * surrounding focus guide, so the guide can lead the focus there. The hooks tie the orientation
 * lock and the picture-in-picture helper to the screen's life and focus.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { accountLink, helpLink } from '../api/endpoints';
import type { NamedNavigator } from '../navigation/navigateByName';
import { navigateByName } from '../navigation/navigateByName';
import type { FocusNotices } from '../navigation/useScreenFocus';
import { useScreenFocus } from '../navigation/useScreenFocus';
import { requestLogout } from '../store/actions';
import { APP_VERSION } from '../theme/system/appVersion';
import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { FocusGuide } from '../theme/focus/FocusGuide';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { useFocusGuideDestinationRef } from '../theme/focus/useFocusGuideDestinationRef';
import { usePipUtil } from '../theme/system/usePipUtil';
import { openWebPage } from './openWebPage';
import { SettingsOption } from './SettingsOption';
import { useOrientationLockWhileMounted } from './useOrientationLockWhileMounted';

export interface SettingsProps {
  navigation: NamedNavigator & FocusNotices;
}

interface Entry {
  /**
   * Shown text, list key, part of the testID and, by the word "account" in it, the choice of the
   * first TV focus. Labels must therefore be unique, and renaming Account also loses the focus
   * guide's destination, which is matched by the exact label below.
   */
  label: string;
  onPress: () => void;
}

/**
 * The settings menu. Account and help live on the site: phones and tablets open its pages in
 * the browser, TV devices show a page that names the site and carries its QR code.
 */
export function Settings({ navigation }: SettingsProps) {
  const dispatch = useDispatch();
  const { destinations, ref } = useFocusGuideDestinationRef();
  useOrientationLockWhileMounted();
  // The screen's focus result feeds usePipUtil, so the inner hook has to run first; as hooks, both
  // must run on every render.
  usePipUtil(useScreenFocus({}, navigation));

  // The array order is the order on screen.
  const entries: Entry[] = [
    {
      label: 'Account',
      // The promise can be dropped because openWebPage handles a refusal itself by logging it.
      onPress: () => (isTV ? navigateByName(navigation, 'Account') : void openWebPage(accountLink)),
    },
    {
      label: 'Help',
      onPress: () => (isTV ? navigateByName(navigation, 'Help') : void openWebPage(helpLink)),
    },
    { label: 'Speed Test', onPress: () => navigateByName(navigation, 'SpeedTest') },
    { label: 'Sign Out', onPress: () => dispatch(requestLogout()) },
  ];

  return (
    <View testID="settings-screen" style={styles.screen}>
      <StatusBar style="light" />
      <FocusGuide destinations={destinations} style={styles.fill}>
        <Text accessibilityRole="header" style={styles.heading}>
          Settings
        </Text>
        <View style={styles.fill}>
          {entries.map((entry) => (
            <SettingsOption
              key={entry.label}
              label={entry.label}
              onPress={entry.onPress}
              focusGuideRef={entry.label === 'Account' ? ref : undefined}
            />
          ))}
        </View>
        <Text style={styles.heading}>{`Version: ${APP_VERSION}`}</Text>
      </FocusGuide>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  fill: { flex: 1 },
  heading: {
    color: colors.white,
    fontSize: fonts.h1,
    textAlign: 'center',
    marginVertical: moderateScale(10),
  },
});
