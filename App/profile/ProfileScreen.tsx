/*
 * Shows a guest an invitation to sign in, and a signed-in listener their profile above a paged
 * list of their playlists. Both are requested again each time the screen gains focus, and the
 * playlists also when the app data in the store is replaced. Failures of either load go through
 * one function that alerts once per round, and each new round has to reset that flag before it
 * starts loading. Editing passes the loaded profile on as route parameters, and pressing a
 * playlist opens the route made from its record.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { playlistRoute } from '../service/catalogueRoutes';
import { ScreenHeader } from '../core/kit/ScreenHeader';
import { GRADIENT_COLOR_SET_1, layoutStyles, useLayout } from '../core/kit/layout';
import { PlainButton } from '../core/kit/PlainButton';
import { ThumbnailTile } from '../core/kit/tiles';
import { usePagedList } from '../service/query/usePagedList';
import { useGoBackOnTabChange } from '../core/navigation/useGoBackOnTabChange';
import { useAppSelector } from '../core/store/hooks';
import { showAlert } from '../platform/alert';
import { loadLibraryPage, type LibraryRecord } from '../service/queries/library';
import { GuestInvitation } from './GuestInvitation';
import { ProfilePhoto } from './ProfilePhoto';
import { PROFILE_FAILED, useProfile } from '../service/queries/profile';

type Props = NativeStackScreenProps<ParamListBase, 'Profile'>;

/** The listener's photo and name, the way to edit them, and "My Playlists". */
export function ProfileScreen({ navigation }: Props) {
  const account = useAppSelector((state) => state.accountReducer.account);
  useGoBackOnTabChange();
  const onBack = () => navigation.pop();
  // The hooks above run for guests too, so their order stays the same if the account type changes.
  // The loading hooks live in SignedInProfile, which means a guest starts no requests.
  if (account.type === 'guest') return <GuestInvitation title="Profile" onBack={onBack} />;
  return <SignedInProfile navigation={navigation} onBack={onBack} />;
}

function SignedInProfile({
  navigation,
  onBack,
}: {
  navigation: Props['navigation'];
  onBack: () => void;
}) {
  const styles = useStyles();
  const layout = useLayout();
  const account = useAppSelector((state) => state.accountReducer.account);
  const appData = useAppSelector((state) => state.appReducer.appData);
  // The profile and the playlists load together: when both fail (offline), the listener is told once.
  const failureTold = useRef(false);
  // A ref rather than state, so that marking the failure causes no redraw and the second failing
  // load sees the mark at once. The empty dependency list keeps this function the same between
  // renders, and the loaders that depend on it stay stable with it.
  const sayFailed = useCallback(() => {
    if (failureTold.current) return;
    failureTold.current = true;
    showAlert(PROFILE_FAILED);
  }, []);
  const { profile, load: getUserInfo } = useProfile(sayFailed);

  // Adapts the library query to the paged list. It changes only with the account, as sayFailed is
  // stable.
  const loadPage = useCallback(
    (page: number, receive: (items: readonly LibraryRecord[] | null) => void) =>
      loadLibraryPage(account, 'playlists', page, (items) => {
        // A first page that failed says so; a next page is asked for again at the list's end.
        if (items === null && page === 0) sayFailed();
        // Failures are passed on as null too, so the list hears that the page is finished.
        receive(items);
      }),
    [account, sayFailed],
  );
  // A failed load leaves the rows already shown in place.
  const playlists = usePagedList({ loadPage, keepItemsOnFailure: true });
  const { reload: initData, loadMore: addData } = playlists;

  // Runs on the first showing and on each return, for example from the edit screen, so a changed
  // name or photo appears. The inner useCallback is needed: a new function at each render would
  // run the effect, and both loads, again each time.
  useFocusEffect(
    useCallback(() => {
      // Has to come before the loads, or a failure told on an earlier visit would silence this
      // one.
      failureTold.current = false;
      getUserInfo();
      initData();
    }, [getUserInfo, initData]),
  );

  // The home sections were loaded again (a clear, a new playlist): so may the playlists have changed.
  const seenAppData = useRef(appData);
  // On the first run the ref already holds the current data, so nothing is loaded here and the
  // focus effect alone makes the first request. Afterwards a change is noticed by identity: a new
  // object in the store counts, even with equal contents.
  useEffect(() => {
    if (seenAppData.current === appData) return;
    seenAppData.current = appData;
    // This is a new round of loading, so its failure may be told again.
    failureTold.current = false;
    initData();
  }, [appData, initData]);

  const onPressTile = (playlist: LibraryRecord) => {
    const route = playlistRoute(playlist);
    // A record that gives no route is ignored. Pushing keeps this screen underneath, so going back
    // returns to it.
    if (route) navigation.push(route.name, route.params);
  };

  const onPressEdit = () => {
    // The edit screen takes its starting values from these parameters, so the button does nothing
    // until a profile has loaded.
    if (!profile) return;
    navigation.push('Edit', {
      username: profile.username,
      photo: profile.photo,
      email: profile.email,
      fid: profile.fid,
      birthdate: profile.birthdate,
      gender: profile.gender,
    });
  };

  // The record is given the type 'playlist' for its tile, on a copy that leaves the list's own
  // item unchanged.
  const renderItem = ({ item }: { item: LibraryRecord }) => (
    <Pressable
      testID="profile-playlist"
      accessibilityRole="button"
      onPress={() => onPressTile(item)}
      style={styles.row}
    >
      <ThumbnailTile item={{ ...item, type: 'playlist' }} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {item.artist}
        </Text>
      </View>
    </Pressable>
  );

  // Drawn as the list's header so that it scrolls with the rows. Until the profile arrives it
  // shows a white photo box and an empty name. The photo takes 0.3 of the shorter side: 120 in a
  // window of 400 by 800.
  const header = (
    <View style={styles.top}>
      <ProfilePhoto
        uri={profile?.photo ?? null}
        size={0.3 * Math.min(layout.width, layout.height)}
      />
      <Text testID="profile-username" style={styles.username} numberOfLines={1}>
        {profile?.username ?? ''}
      </Text>
      <PlainButton
        buttonColor="transparent"
        buttonPress={onPressEdit}
        buttonText="EDIT PROFILE"
        buttonTextColor="white"
      />
      <Text style={styles.heading}>My Playlists</Text>
    </View>
  );

  return (
    <LinearGradient
      colors={GRADIENT_COLOR_SET_1.COLORS}
      locations={GRADIENT_COLOR_SET_1.LOCATIONS}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill}>
        <ScreenHeader title="Profile" onBack={onBack} />
        <FlatList
          data={playlists.items}
          keyExtractor={(item, index) => String(item.id ?? item.playlist_id ?? `at-${index}`)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          onEndReached={addData}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.list}
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The list's bottom padding is 0.15 of the height, 120 in a window 800 high, which lets the last
 * row scroll clear of the lower edge.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  fill: { flex: 1 },
  list: { paddingHorizontal: 0.05 * width, paddingBottom: 0.15 * height },
  top: { alignItems: 'center', paddingTop: 0.02 * height },
  username: {
    color: 'white',
    fontSize: 0.028 * height,
    fontWeight: 'bold',
    marginVertical: 0.02 * height,
  },
  heading: {
    alignSelf: 'flex-start',
    color: 'white',
    fontSize: 0.026 * height,
    fontWeight: 'bold',
    marginTop: 0.035 * height,
    marginBottom: 0.015 * height,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.008 * height },
  rowText: { flex: 1, marginLeft: 0.04 * width },
  name: { color: 'white', fontSize: 0.021 * height, fontWeight: '600' },
  artist: { color: '#d0dbde', fontSize: 0.017 * height, marginTop: 2 },
}));
