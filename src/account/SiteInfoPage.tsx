/*
 * Shows one page that points the viewer to the site: a header with a back button, then an icon,
 * two texts and the QR code of the link. The caller supplies the texts, icon and link, so the same
 * layout serves several pages. On mount the back button claims the TV focus, and its focus state
 * then drives the frame around it. The QR view is loaded separately, so the rest of the page does
 * not wait for it.
 */
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { useOrientationLockWhileMounted } from './useOrientationLockWhileMounted';
import { MaterialCommunityIcons } from '../theme/icons';
import type { ScreenNavigation } from '../navigation/routes';
import { loadView } from '../navigation/loadView';
import { focusMark } from '../theme/focus/focusMark';

/**
 * Created once at module level: a component made during a render would be a new type each time,
 * and React would remount the code on every focus change.
 */
const QrCode = loadView(() => import('./svgViews'), 'QrCode', null);

/**
 * Widens the area that takes a press by 30 at the sides and 10 above and below, without changing
 * the layout.
 */
const BACK_SLOP = { left: 30, right: 30, top: 10, bottom: 10 };
const QR_SIZE = moderateScale(180);
/**
 * The page behind the code is dark, so a scanner needs this light margin to find the code's edge.
 */
const QR_QUIET_ZONE = moderateScale(12);

export interface SiteInfoPageProps {
  /**
   * The page only ever goes back, so a caller or a test can pass an object with just goBack.
   */
  navigation: Pick<ScreenNavigation, 'goBack'>;
  title: string;
  /**
   * Taken from the icon component's own props, so the accepted names stay in step with the icon
   * set.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  subtitle: string;
  text: string;
  /** The site page the QR code leads to. */
  link: string;
}

/**
 * The TV pages that send the viewer to the site: where to go, and the page's QR code, drawn
 * from the build's own links so it always names the build's host.
 */
export function SiteInfoPage({ navigation, title, icon, subtitle, text, link }: SiteInfoPageProps) {
  const { focused, onFocus, onBlur } = useTvFocus();
  useOrientationLockWhileMounted();
  // The page opens over the menu, whose entry keeps the browser's focus: take it over.
  const attachBack = useCallback((element: View | null) => {
    // React passes null when the button is removed, hence the element test. The empty dependency
    // list keeps the callback the same between renders; with a new one each time, React would
    // detach and attach the ref again, and every focus change would claim the focus back for this
    // button.
    if (element && isTV) claimPreferredFocus(element, { fromWherever: true });
  }, []);
  // The header splits its width into 25%, 50% and 25%. The empty view at its end balances the back
  // button's side, and without it the title would not be centred.
  return (
    <View testID="site-info-page" style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.side}>
          <TouchableOpacity
            ref={attachBack}
            testID="site-info-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hasTVPreferredFocus={isTV}
            hitSlop={BACK_SLOP}
            onFocus={onFocus}
            onBlur={onBlur}
            onPress={() => navigation.goBack()}
            style={[styles.back, isTV && focusMark.rest, focused && focusMark.shown]}
          >
            <MaterialCommunityIcons
              name="chevron-left"
              size={moderateScale(35)}
              color={colors.white}
            />
          </TouchableOpacity>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        <MaterialCommunityIcons name={icon} size={moderateScale(60)} color={colors.white} />
        <Text style={styles.subtitle}>{subtitle}</Text>
        <Text style={styles.text}>{text}</Text>
        <View
          testID="site-info-qr"
          accessibilityRole="image"
          accessibilityLabel={`QR code of ${link}`}
          style={styles.qr}
        >
          <QrCode value={link} size={QR_SIZE} quietZone={QR_QUIET_ZONE} />
        </View>
      </View>
    </View>
  );
}

/**
 * The back button's border takes its room from the start in a transparent colour, so colouring it
 * on focus does not move the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(10) },
  side: { width: '25%', alignItems: 'flex-start', paddingLeft: moderateScale(10) },
  back: { borderWidth: 1, borderColor: 'transparent', borderRadius: 5 },
  title: {
    width: '50%',
    textAlign: 'center',
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fonts.header,
  },
  body: { alignItems: 'center', paddingHorizontal: moderateScale(20) },
  subtitle: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fonts.h2,
    textAlign: 'center',
    marginTop: moderateScale(10),
  },
  text: {
    color: colors.white,
    fontSize: fonts.caption,
    textAlign: 'center',
    marginVertical: moderateScale(10),
  },
  qr: { alignSelf: 'center', marginTop: moderateScale(10) },
});
