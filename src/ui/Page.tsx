// The frame of every page: safe area, background, an optional top bar, the
// body (scrolling by default) as the page's main landmark, and an optional
// bottom bar that stays put while the body scrolls.
//
//   <Page title="Change Password" back bottom={<BusyButton ... />}>
//     <Field {...form.field('password')} />
//   </Page>
//
//   back            a back bar; its arrow leaves the page only while it is on
//                   top (a double tap never pops the page underneath)
//   back={fn}       the arrow runs fn instead (still only from the top)
//   title           with `back`: the bar's title beside the arrow; alone: a
//                   centred title bar
//   bar             any other top bar, drawn as given
//   scroll={false}  the body fills the page and does not scroll (lists that
//                   scroll themselves, spinners)
//   padded={false}  no side padding around the body
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { goBack } from '../navigation';
import { usePageGuard } from '../navigation/pageGuard';
import { theme } from './theme';
import { BackBar, TitleBar } from './TitleBar';

export interface PageProps {
  children?: React.ReactNode;
  title?: string;
  back?: boolean | (() => void);
  bar?: React.ReactNode;
  bottom?: React.ReactNode;
  scroll?: boolean;
  padded?: boolean;
  /** A background other than the page colour (a theme token). */
  background?: string;
  /** Style of the body's content (the scroll content, or the fixed body). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Page({ children, title, back, bar, bottom, scroll = true, padded = true, background, contentStyle, testID }: PageProps) {
  const page = usePageGuard();
  let top: React.ReactNode = bar ?? null;
  if (!bar && back) {
    const leave = typeof back === 'function' ? back : goBack;
    top = <BackBar title={title} onBack={page.whileOnTop(leave)} />;
  } else if (!bar && title) {
    top = <TitleBar title={title} />;
  }
  const bodyStyle = [padded ? styles.padded : null, contentStyle];
  return (
    <SafeAreaView style={[styles.page, background ? { backgroundColor: background } : null]} testID={testID}>
      {top}
      <View role="main" style={styles.main} testID={testID ? `${testID}-main` : undefined}>
        {scroll ? (
          <ScrollView style={styles.main} contentContainerStyle={[styles.scrollContent, bodyStyle]} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.main, bodyStyle]}>{children}</View>
        )}
      </View>
      {bottom ? <View style={[styles.bottom, padded ? styles.padded : null]}>{bottom}</View> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  main: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  padded: { paddingHorizontal: 24 },
  bottom: { paddingBottom: 16 },
});
