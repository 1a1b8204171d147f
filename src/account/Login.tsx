/*
 * Draws the sign-in form and hands a filled-in login to the store. The typed text lives in local
 * state; pressing the button dispatches loginRequest, and the outcome comes back through
 * selectors: a pending attempt disables the button, an unreachable site shows a line, and a
 * refusal is alerted by a hook. The form's parts are built once per render and then placed in one
 * of two layouts, a single column or, in a TV browser, rows around on-screen keys. All hooks run
 * before the early return that waits for the logo, so their order stays the same at each render.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { forgotPasswordLink } from '../api/endpoints';
import { useLogoImage } from '../api/useLogoImage';
import type { NamedNavigator } from '../navigation/navigateByName';
import { navigateByName } from '../navigation/navigateByName';
import type { FocusNotices } from '../navigation/useScreenFocus';
import { useScreenFocus } from '../navigation/useScreenFocus';
import { NO_CONNECTION_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { loginRequest } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { colors } from '../theme/colors';
import { CURRENT_PLATFORM, isAndroidTv, isTablet, isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { lineHeightOf, textTouchPadding, touchBox } from '../theme/touchTarget';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { sizes } from '../theme/sizes';
import { TvTextInputWrapper } from '../theme/focus/TvTextInputWrapper';
import { isLoginFormValid, SESSION_ENDED_TEXT } from './loginForm';
import type { LoginField } from './LoginKeyboard';
import { LoginKeyboard, typesOnScreen } from './LoginKeyboard';
import { openWebPage } from './openWebPage';
import { PrimaryButton } from './PrimaryButton';
import { useRejectedLoginAlert } from './useRejectedLoginAlert';
import { MaterialCommunityIcons } from '../theme/icons';

/**
 * The same object serves two needs: moving to other screens by name, and announcing when this
 * screen gains or loses focus.
 */
export interface LoginProps {
  navigation: NamedNavigator & FocusNotices;
}

const FIELD_HEIGHT = moderateScale(50);

const selectFetching = (state: AppState) => state.auth.isFetching;
/**
 * Picks out connection failures only; a refused password is left to the alert hook. Comparing with
 * true makes a missing flag count as false.
 */
const selectUnreached = (state: AppState) =>
  state.auth.failure === true && state.auth.failureKind === 'connection';
const selectSessionEnded = (state: AppState) => state.auth.sessionEnded === true;

// Shared by both fields: white placeholder and selection, and the iOS clear button and dark
// keyboard.
const FIELD_OPTIONS: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  placeholderTextColor: colors.white,
  selectionColor: colors.white,
  clearButtonMode: 'while-editing',
  keyboardAppearance: 'dark',
};

/** Phones leave 45 at each side of the form, tablets 200; TV devices use the whole column. */
function useFormWidths() {
  // Read before the TV return, as a hook must run at each render. It also re-renders the form when
  // the window changes size, for instance on rotation.
  const { width } = useWindowDimensions();
  if (isTV) return { field: '100%', button: '50%' } as const;
  // The margins count for both sides: a phone 390 wide gets a 300 field (390 - 90), a tablet 1000
  // wide gets 600 (1000 - 400). A window narrower than its margins gives 0 rather than a negative
  // width.
  const field = Math.max(0, width - (isTablet ? 400 : 90));
  return { field, button: field };
}

/** The site's logo, or the empty square it would fill. */
function Logo({ uri }: { uri: string }) {
  // Three sizes before scaling: a 240 by 60 strip beside on-screen keys, a 400 square on other TVs
  // and a 120 square elsewhere.
  const square = typesOnScreen()
    ? // Beside the on-screen keys the logo shrinks to a strip (a wordmark stays readable), or
      // it would push the form off the screen.
      { width: moderateScale(240), height: moderateScale(60) }
    : { width: moderateScale(isTV ? 400 : 120), height: moderateScale(isTV ? 400 : 120) };
  // Same size, style and testID as the image, so the form below keeps its place whether or not
  // there is a logo.
  if (uri === '') return <View testID="login-logo" style={[styles.logo, square]} />;
  return (
    <Image
      testID="login-logo"
      source={{ uri }}
      resizeMode="contain"
      style={[styles.logo, square]}
    />
  );
}

/**
 * Sign-in with e-mail and password. Success needs no navigation here: the graph swaps the
 * login route for the signed-in ones when `auth` turns authenticated.
 */
export function Login({ navigation }: LoginProps) {
  const dispatch = useDispatch();
  // The hook's failure flag is not needed here: once loading has ended, a missing logo just gives
  // the empty square and the form still shows.
  const { logoUrl, isLogoLoading } = useLogoImage();
  const widths = useFormWidths();
  // The password lives in this screen's state alone: it goes with the screen.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts out true on Android TV, where the e-mail wrapper asks for the first focus, so the frame
  // is there from the first drawing. The value is read at the first render only.
  const [emailSelected, setEmailSelected] = useState(isAndroidTv);
  const [passwordSelected, setPasswordSelected] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // Changes when an input gains focus, not when it loses it. That way the target survives the move
  // from a field down to the keys.
  const [typingTarget, setTypingTarget] = useState<LoginField>('email');
  const onScreenKeys = typesOnScreen();
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  // Stands above the early return for the logo, so it is active from the moment the screen mounts.
  // It also alerts a refusal already in the store at that time.
  useRejectedLoginAlert();
  // One attempt at a time: the button waits for the site's answer.
  const fetching = useSelector(selectFetching);
  // An unreached site leaves the form filled in, so the viewer can press "Login" again without
  // retyping.
  const unreached = useSelector(selectUnreached);
  const sessionEnded = useSelector(selectSessionEnded);
  useScreenFocus(
    {
      // A phone or tablet locks on each focus; a TV skips this and locks on blur alone.
      onFocus: () => {
        if (!isTV) platformLockOrientation();
      },
      onBlur: () => {
        // Runs on each blur whatever the device, and before the refocus below, which concerns
        // Android TV alone.
        platformLockOrientation();
        // The field may be gone by now (a login removes the whole screen): then there is
        // nothing to refocus.
        if (isAndroidTv) emailInput.current?.focus();
      },
    },
    navigation,
  );

  // Only decides whether the form may be sent. The values go out exactly as typed, so " a@b "
  // keeps its blanks in the request.
  const valid = isLoginFormValid(email, password);
  const canSubmit = valid && !fetching;
  const submit = () => {
    // Repeats the button's own condition, so a press that still gets through during a pending
    // attempt dispatches nothing.
    if (canSubmit) dispatch(loginRequest({ email, password }));
  };
  // Works from the latest state rather than this render's copy. Both the eye and the TV button use
  // it.
  const flipPassword = () => setPasswordShown((shown) => !shown);

  // Called when the wrapper gets the remote's focus. Focusing the real input makes its own onFocus
  // run, which moves the typing target. The two flags are set together so that just one field is
  // framed.
  const focusEmail = () => {
    emailInput.current?.focus();
    setEmailSelected(true);
    setPasswordSelected(false);
  };
  // The mirror image of focusEmail: change both together, or two frames, or none, could show.
  const focusPassword = () => {
    passwordInput.current?.focus();
    setPasswordSelected(true);
    setEmailSelected(false);
  };
  // On TV the form starts in the e-mail field; on Android TV its wrapper asks for that itself.
  const attachEmail = useCallback((input: TextInput | null) => {
    // A callback ref runs when the field really appears, which can be well after mounting because
    // the logo is awaited first; an effect run once on mount would find no field. The empty
    // dependency list matters too: with a new function at each render React would detach and
    // attach the ref again, and the form would claim the focus at every typed character.
    emailInput.current = input;
    if (input && isTV && !isAndroidTv) claimPreferredFocus(input, { fromWherever: true });
  }, []);

  // Waits for the lookup to end, not for it to succeed. Hooks have to stay above this point, or
  // their number would differ between the two renders.
  if (isLogoLoading) {
    return (
      <View testID="login-screen" style={styles.screen}>
        <StatusBar style="light" />
      </View>
    );
  }

  // With on-screen keys the parts share a row and divide it evenly through flex; otherwise each
  // takes the width worked out for the device.
  const fieldWidth = onScreenKeys ? styles.sideBySide : { width: widths.field };
  const buttonWidth = onScreenKeys ? styles.sideBySide : { width: widths.button };
  // The parts are elements, not components declared in here: a component created during render
  // would be a new type each time, and React would remount the input and lose its focus at each
  // keystroke. The selected style comes last in the array so that its border wins.
  const emailField = (
    <TvTextInputWrapper testID="login-email-wrapper" hasTVPreferredFocus onFocus={focusEmail}>
      <TextInput
        {...FIELD_OPTIONS}
        ref={attachEmail}
        testID="login-email"
        accessibilityLabel="Email"
        placeholder="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        value={email}
        onChangeText={setEmail}
        onFocus={() => setTypingTarget('email')}
        style={[
          styles.field,
          styles.fieldText,
          fieldWidth,
          isAndroidTv && emailSelected && styles.selected,
        ]}
      />
    </TvTextInputWrapper>
  );
  // Border and background sit on the outer box, so that they enclose both the input and the eye.
  // The input fills the space the eye leaves.
  const passwordField = (
    <TvTextInputWrapper testID="login-password-wrapper" onFocus={focusPassword}>
      <View
        testID="login-password-box"
        style={[
          styles.field,
          styles.passwordBox,
          fieldWidth,
          isAndroidTv && passwordSelected && styles.selected,
        ]}
      >
        <TextInput
          {...FIELD_OPTIONS}
          ref={passwordInput}
          testID="login-password"
          accessibilityLabel="Password"
          placeholder="Password"
          secureTextEntry={!passwordShown}
          autoComplete="current-password"
          textContentType="password"
          value={password}
          onChangeText={setPassword}
          onFocus={() => setTypingTarget('password')}
          style={[styles.fieldText, styles.passwordInput]}
        />
        {!isTV && (
          <Pressable
            testID="login-eye"
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
            onPress={flipPassword}
            style={touchBox}
          >
            <MaterialCommunityIcons name="eye" size={40} color={colors.white} />
          </Pressable>
        )}
      </View>
    </TvTextInputWrapper>
  );
  // Takes the eye's place on TV. On other devices the value is false, which React draws as
  // nothing.
  const showPasswordButton = isTV && (
    <PrimaryButton
      testID="login-show-password"
      color={colors.grey}
      onPress={flipPassword}
      style={buttonWidth}
    >
      <Text style={styles.buttonTitle}>Show Password</Text>
    </PrimaryButton>
  );
  // The two notices are independent and can show together. The connection line hides during a new
  // attempt, so an old failure is not shown beside the spinner. In the on-screen-key layout they
  // take the form's full width, because buttonWidth is then a flex share meant for a row, and they
  // stand outside one.
  const failure = (
    <>
      {sessionEnded && (
        <Text
          testID="login-session-ended"
          style={[styles.notice, onScreenKeys ? styles.tvForm : buttonWidth]}
        >
          {SESSION_ENDED_TEXT}
        </Text>
      )}
      {unreached && !fetching && (
        <View style={onScreenKeys ? styles.tvForm : buttonWidth}>
          <FailureView testID="login-failure" message={NO_CONNECTION_TEXT} layout="inline" />
        </View>
      )}
    </>
  );
  // Disabled covers two cases that busy tells apart: an incomplete form is disabled but not busy,
  // a pending login is both. The title is greyed in either case, and the spinner shows only in the
  // second.
  const loginButton = (
    <PrimaryButton
      testID="login-submit"
      color={colors.primary}
      disabled={!canSubmit}
      accessibilityState={{ disabled: !canSubmit, busy: fetching }}
      onPress={submit}
      style={buttonWidth}
    >
      <View style={styles.submitRow}>
        {fetching && (
          <ActivityIndicator
            testID="login-busy"
            accessibilityLabel="Logging in"
            color={colors.white}
            style={styles.busy}
          />
        )}
        <Text style={[styles.buttonTitle, !canSubmit && styles.disabledTitle]}>Login</Text>
      </View>
    </PrimaryButton>
  );
  // The way out for a viewer who does not sign in; phones and tablets have the back arrow instead.
  const exploreButton = isTV && (
    <PrimaryButton
      testID="login-explore"
      color={colors.primary}
      // "Home" is the TV route; inside it the home stack goes back to its first screen
      // too, rather than pushing a second one over a page list.
      onPress={() => navigateByName(navigation, 'Home', { screen: 'HomeScreen', pop: true })}
      style={buttonWidth}
    >
      <Text style={styles.buttonTitle}>Explore contents</Text>
    </PrimaryButton>
  );

  // The "handled" setting lets a tap on "Login" reach the button while the system keyboard is
  // open, instead of merely closing it. On Android TV the column is 40% of the screen, so fields
  // at 100% fill it and buttons at 50% take about a fifth of the screen. For the on-screen keys,
  // text and setter are chosen by the same target in the same render; if they ever differed, one
  // field's text would land in the other.
  return (
    <View testID="login-screen" style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingView
        behavior={CURRENT_PLATFORM === 'ios' ? 'padding' : undefined}
        style={styles.fill}
      >
        <ScrollView
          style={isAndroidTv ? styles.androidTvColumn : styles.fill}
          contentContainerStyle={[styles.content, isTV && styles.tvContent]}
          keyboardShouldPersistTaps="handled"
        >
          {!isTV && (
            <Pressable
              testID="login-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={styles.back}
              onPress={() => navigateByName(navigation, 'Home')}
            >
              <MaterialCommunityIcons name="keyboard-backspace" size={25} color={colors.white} />
            </Pressable>
          )}
          <Logo uri={logoUrl} />
          {onScreenKeys ? (
            // The fields side by side over the keys: down from either lands on the keys, and
            // the keys type into the one left last. The buttons share a row below, so the
            // whole form stays on a 16:9 screen.
            <>
              <View style={[styles.tvForm, styles.tvRow]}>
                {emailField}
                {passwordField}
              </View>
              <LoginKeyboard
                target={typingTarget}
                text={typingTarget === 'email' ? email : password}
                onChange={typingTarget === 'email' ? setEmail : setPassword}
              />
              {failure}
              <View style={[styles.tvForm, styles.tvRow]}>
                {showPasswordButton}
                {loginButton}
                {exploreButton}
              </View>
            </>
          ) : (
            <>
              {emailField}
              {passwordField}
              {showPasswordButton}
              {failure}
              {loginButton}
              {exploreButton}
            </>
          )}
          {!isTV && (
            <Text
              testID="login-forgot"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void openWebPage(forgotPasswordLink)}
            >
              Forgot your password?
            </Text>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Built once on import, so the scaled sizes and the logo's margin are fixed from then on. A
 * field's border has the colour of its background, so selecting it recolours a border that already
 * takes up space and nothing shifts. The link's touch padding is taken out of its top margin: if
 * the scaled 15 were 15 and the padding 12, the margin would be 3 and the text would still start
 * 15 down; a padding above 15 gives a margin of 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  fill: { flex: 1 },
  androidTvColumn: { flex: 1, width: '40%', alignSelf: 'center' },
  content: { alignItems: 'center', paddingBottom: moderateScale(20) },
  tvContent: { flexGrow: 1, justifyContent: 'center' },
  back: { alignSelf: 'flex-start', padding: moderateScale(10) },
  logo: { alignSelf: 'center', marginVertical: moderateScale(typesOnScreen() ? 6 : 20) },
  tvForm: { width: moderateScale(560), maxWidth: '100%' },
  tvRow: { flexDirection: 'row', gap: moderateScale(12) },
  sideBySide: { flex: 1 },
  field: {
    height: FIELD_HEIGHT,
    backgroundColor: colors.lightGrey,
    borderRadius: moderateScale(sizes.radius),
    marginVertical: moderateScale(8),
    paddingHorizontal: moderateScale(10),
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  fieldText: { color: colors.white, fontSize: fonts.body },
  passwordBox: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, height: '100%' },
  selected: { borderColor: '#FF0000', borderRadius: 5 },
  buttonTitle: { color: colors.white, fontSize: fonts.body, textAlign: 'center' },
  notice: { color: colors.white, fontSize: fonts.body, textAlign: 'center', marginVertical: 8 },
  submitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { marginRight: moderateScale(8) },
  disabledTitle: { color: colors.greyText },
  link: {
    color: colors.white,
    fontSize: fonts.body,
    marginTop: Math.max(0, moderateScale(15) - textTouchPadding(fonts.body)),
    paddingVertical: textTouchPadding(fonts.body),
    lineHeight: lineHeightOf(fonts.body),
    textDecorationLine: 'underline',
  },
});
