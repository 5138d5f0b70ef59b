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
//   centred         with `back` and `title`: the title in the middle of the bar
//   bar             any other top bar, drawn as given
//   scroll={false}  the body fills the page and does not scroll (lists that
//                   scroll themselves, spinners)
//   padded={false}  no side padding around the body
//
// A Page drawn inside another (a tab page inside the home shell) leaves the
// safe area and the main landmark to the outer one.
//
//   <LoaderPage />  the white page with a black spinner in its centre that
//                   loader pages show while their requests run; inside a
//                   Page's body it fills the body, under the page's bars
import React, { createContext, useContext } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { goBack } from '../navigation';
import { usePageGuard } from '../navigation/pageGuard';
import { space, theme } from './theme';
import { BackBar, TitleBar } from './TitleBar';

export interface PageProps {
  children?: React.ReactNode;
  title?: string;
  back?: boolean | (() => void);
  /** With `back` and `title`: the title in the middle of the bar. */
  centred?: boolean;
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

const InsidePage = createContext(false);

export function Page({ children, title, back, centred = false, bar, bottom, scroll = true, padded = true, background, contentStyle, testID }: PageProps) {
  const page = usePageGuard();
  let top: React.ReactNode = bar ?? null;
  if (!bar && back) {
    const leave = typeof back === 'function' ? back : goBack;
    top = <BackBar title={title} onBack={page.whileOnTop(leave)} centred={centred} />;
  } else if (!bar && title) {
    top = <TitleBar title={title} />;
  }
  const inside = useContext(InsidePage);
  const bodyStyle = [padded ? styles.padded : null, contentStyle];
  const body = scroll ? (
    <ScrollView style={styles.main} contentContainerStyle={[styles.scrollContent, bodyStyle]} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.main, bodyStyle]}>{children}</View>
  );
  const content = (
    <InsidePage.Provider value>
      {/* Landmarks belong to the page on top; a page inside another's body has none. */}
      {top ? <View role={inside ? undefined : 'banner'}>{top}</View> : null}
      <View role={inside ? undefined : 'main'} style={styles.main} testID={testID ? `${testID}-main` : undefined}>
        {body}
      </View>
      {bottom ? (
        <View role={inside ? undefined : 'contentinfo'} style={padded ? styles.paddedBottom : null}>
          {bottom}
        </View>
      ) : null}
    </InsidePage.Provider>
  );
  const ground = [styles.page, background ? { backgroundColor: background } : null];
  if (inside) {
    return (
      <View style={ground} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <SafeAreaView style={ground} testID={testID}>
      {content}
    </SafeAreaView>
  );
}

/** A white page with a black spinner in its centre; inside another page, its body. */
export function LoaderPage({ testID }: { testID?: string }) {
  const inside = useContext(InsidePage);
  return (
    <View role={inside ? undefined : 'main'} style={styles.loader} testID={testID}>
      <ActivityIndicator size="large" color={theme.black} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: theme.white },
  main: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: space.xxl },
  padded: { paddingHorizontal: space.xxl },
  paddedBottom: { paddingHorizontal: space.xxl, paddingBottom: space.lg },
});
