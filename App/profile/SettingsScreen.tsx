/*
 * Gives a guest a short settings page with a way to sign in, and a signed-in listener the full
 * list of entries. Most entries push another screen, while clearing and the two sign-outs first
 * open a question and act only on its yes. Clearing runs under a request guard with its dialog
 * still open. Signing out closes its dialog and replaces the whole page with the loading view
 * until the outcome is known, and a refusal brings the page back with an alert.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import LogIn from 'lucide-react-native/icons/log-in';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { signInAgain } from '../service/signInAgain';
import { FormScreen } from '../core/kit/FormScreen';
import { TickBox } from '../core/kit/TickBox';
import {
  downloadFavouritesSetting,
  useDownloadFavouritesSetting,
} from '../service/downloadFavouritesSetting';
import { useRequestGuard } from '../core/useRequestGuard';
import { VLR_ALERT } from '../core/kit/dialogs';
import { enterPresses } from '../core/kit/accessibility';
import { layoutStyles, useLayout } from '../core/kit/layout';
import { Loading } from '../core/kit/Loading';
import { useGoBackOnTabChange } from '../core/navigation/useGoBackOnTabChange';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store/hooks';
import { showAlert } from '../platform/alert';
import { facebook } from '../platform/socialSignIn';
import { APP_VERSION } from './appVersion';
import { GuestInvitation } from './GuestInvitation';
import { ProfilePhoto } from './ProfilePhoto';
import { SoundSettings } from './SoundSettings';
import { logOut, useClearRecentlyPlayed, useProfile } from '../service/queries/profile';

type Props = NativeStackScreenProps<ParamListBase, 'Settings'>;

/**
 * Exported together with the texts below, so other modules can refer to the same wording.
 */
export const CLEAR_QUESTION = 'Do you want to clear recently played?';
export const LOGOUT_QUESTION = 'Do you wish to logout?';
export const LOGOUT_ALL_QUESTION =
  'Sign out of all devices? Every device signed in to your account, this one too, will have to sign in again.';
export const CLEAR_FAILED = 'failed to clear recently played';
export const LOGOUT_FAILED = 'failed to logout, please try again';

/** Who is signed in, the app's pages, clearing the recently played list, and signing out. */
export function SettingsScreen({ navigation }: Props) {
  const account = useAppSelector((state) => state.accountReducer.account);
  const { width } = useLayout();
  useGoBackOnTabChange();
  const onBack = () => navigation.pop();
  // Guests get their own branch, and the profile request and sign-out state exist only in
  // SignedInSettings, so none of that runs for them.
  if (account.type === 'guest') {
    return (
      <GuestInvitation
        title="Account Settings"
        onBack={onBack}
        icon={<LogIn size={0.15 * width} color="white" />}
      >
        {/* A guest downloads too. */}
        <Entry text="Storage" onPress={() => navigation.push('Downloads')} />
        <SoundSettings />
      </GuestInvitation>
    );
  }
  return <SignedInSettings navigation={navigation} onBack={onBack} />;
}

/**
 * One pressable row of text. The same handler serves presses and the props from enterPresses, so
 * both lead to the same action.
 */
function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      {...enterPresses(onPress)}
      style={styles.entry}
    >
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/** "Download favourite songs": off until turned on; the downloads follow it. */
function DownloadFavouritesEntry() {
  const styles = useStyles();
  const on = useDownloadFavouritesSetting();
  // Writes the opposite of the value last drawn. There is no local copy: the tick changes when the
  // setting's hook reports the new value.
  const toggle = () => downloadFavouritesSetting.set(!on);
  return (
    <View style={[styles.entry, styles.tickEntry]}>
      <Text style={styles.entryText}>Download favourite songs</Text>
      <TickBox
        testID="settings-download-favourites"
        label="Download favourite songs"
        ticked={on}
        onPress={toggle}
      />
    </View>
  );
}

function SignedInSettings({
  navigation,
  onBack,
}: {
  navigation: Props['navigation'];
  onBack: () => void;
}) {
  const styles = useStyles();
  const layout = useLayout();
  const account = useAppSelector((state) => state.accountReducer.account);
  // No failure callback is passed here, unlike on the profile screen. Without a profile the page
  // still works, with a white photo box and an empty name.
  const { profile, loading, load: getUserInfo } = useProfile();
  const [signingOut, setSigningOut] = useState(false);
  // Each question has its own flag, because the yes of each dialog leads to a different action.
  const [showClearModal, setShowClearModal] = useState(false);
  const [showLogoutModal, setShowLogoutModal] = useState(false);
  const [showLogoutAllModal, setShowLogoutAllModal] = useState(false);
  // Guards only the clearing; signing out is kept single by the loading view instead.
  const clearing = useRequestGuard();
  const clearRecentlyPlayed = useClearRecentlyPlayed();

  // Loads the profile after the first render, and again only if the load function itself changes.
  useEffect(getUserInfo, [getUserInfo]);

  const onPressTerms = () =>
    navigation.push('WebView', {
      header: 'Terms and Conditions',
      link: `${settings.siteUrl}/terms-and-conditions/`,
    });
  const onPressPrivacy = () =>
    navigation.push('WebView', {
      header: 'Privacy Policy',
      link: `${settings.siteUrl}/privacy-policy/`,
    });
  const onPressFeedback = () => navigation.push('Feedback');

  const onPressClear = () => {
    // The dialog stays open while the request runs, so yes can be pressed again; the guard makes
    // that second press do nothing.
    if (!clearing.begin()) return;
    // Ends the guard but leaves the dialog open, so the listener can press yes again to retry or
    // no to give up.
    const refused = () => {
      clearing.end();
      showAlert(CLEAR_FAILED);
    };
    clearRecentlyPlayed({
      done: () => {
        clearing.end();
        // Only a successful clear closes the question by itself.
        setShowClearModal(false);
      },
      refused,
    });
  };

  // Serves both sign-out questions; the argument decides whether only this device or every device
  // is signed out. Both flags are cleared whichever dialog asked, so that after a refusal the page
  // returns with no question open.
  const signOut = (devices: 'this device' | 'every device') => {
    setShowLogoutModal(false);
    setShowLogoutAllModal(false);
    // Swaps the page for the loading view, which takes away the buttons that could start a second
    // sign-out.
    setSigningOut(true);
    // Only a refusal resets signingOut. After success it stays true, so the settings do not flash
    // up again while Facebook is signed out and then signInAgain runs, in that order.
    const refused = () => {
      setSigningOut(false);
      showAlert(LOGOUT_FAILED);
    };
    logOut(
      account,
      {
        // Downloads and the saved lists stay on the device for the next sign-in.
        done: () => void facebook.logOut().then(signInAgain),
        refused,
      },
      devices,
    );
  };

  // Placed after all the hooks, since an early return above one would change the order of hooks
  // between renders. The component stays mounted behind the loading view, so its state survives
  // until the page is drawn again.
  if (loading || signingOut) return <Loading />;

  return (
    <FormScreen title="Account Settings" onBack={onBack}>
      <View style={styles.account}>
        <ProfilePhoto
          uri={profile?.photo ?? null}
          size={0.16 * Math.min(layout.width, layout.height)}
        />
        <Text testID="settings-username" style={styles.username} numberOfLines={1}>
          {profile?.username ?? ''}
        </Text>
      </View>
      <Text style={styles.heading}>About</Text>
      <Text style={styles.version}>{APP_VERSION}</Text>
      <Entry text="Terms and Conditions" onPress={onPressTerms} />
      <Entry text="Privacy Policy" onPress={onPressPrivacy} />
      <Entry text="Contact Us" onPress={onPressFeedback} />
      <SoundSettings />
      <Text style={styles.heading}>Others</Text>
      <Entry text="Storage" onPress={() => navigation.push('Downloads')} />
      <DownloadFavouritesEntry />
      <Entry text="Clear Recently Played" onPress={() => setShowClearModal(true)} />
      <Entry text="Logout" onPress={() => setShowLogoutModal(true)} />
      <Entry text="Sign out of all devices" onPress={() => setShowLogoutAllModal(true)} />
      <VLR_ALERT
        isShow={showClearModal}
        msg={CLEAR_QUESTION}
        yes={onPressClear}
        no={() => setShowClearModal(false)}
      />
      <VLR_ALERT
        isShow={showLogoutModal}
        msg={LOGOUT_QUESTION}
        yes={() => signOut('this device')}
        no={() => setShowLogoutModal(false)}
      />
      <VLR_ALERT
        isShow={showLogoutAllModal}
        msg={LOGOUT_ALL_QUESTION}
        yes={() => signOut('every device')}
        no={() => setShowLogoutAllModal(false)}
      />
    </FormScreen>
  );
}

/**
 * Text and spacing scale with the window's height: at 800, an entry's text is 16.8 and its padding
 * 12 above and below. The dividing line uses hairlineWidth instead, the thinnest line the platform
 * draws, so it does not thicken in a larger window.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 0.02 * height,
    marginBottom: 0.01 * height,
  },
  username: {
    flex: 1,
    color: 'white',
    fontSize: 0.026 * height,
    fontWeight: 'bold',
    marginLeft: 0.04 * width,
  },
  heading: {
    alignSelf: 'stretch',
    color: '#b5c3c8',
    fontSize: 0.018 * height,
    fontWeight: 'bold',
    marginTop: 0.035 * height,
  },
  version: {
    alignSelf: 'stretch',
    color: 'white',
    fontSize: 0.021 * height,
    paddingVertical: 0.015 * height,
  },
  entry: {
    alignSelf: 'stretch',
    paddingVertical: 0.015 * height,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  entryText: { color: 'white', fontSize: 0.021 * height },
  tickEntry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));
