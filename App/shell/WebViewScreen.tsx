/*
 * Shows the web page at the route's link, filling the space under a header. The route's header
 * text serves as both the visible title and the page title.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '../core/kit/ScreenHeader';
import type { AuthParamList } from '../accounts/authRoutes';
import { THEME_COLOR_1 } from '../core/kit/layout';
import { WebPage } from '../platform/webView';
import { usePageTitle } from '../core/navigation/pageTitle';

/** One page of the public web site under a header with a back arrow. */
export function WebViewScreen({
  navigation,
  route,
}: NativeStackScreenProps<AuthParamList, 'WebView'>) {
  // Whoever navigates here must pass params: destructuring throws when there are none.
  const { header, link } = route.params;
  usePageTitle(header);
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title={header} onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.page}>
        <WebPage uri={link} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets a short page fill the scroll view while a longer one can still grow past it and
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME_COLOR_1 },
  page: { flexGrow: 1 },
});
