// The documents of one event; each opens in the app that handles its link.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont } from '../../ui/iconFont';
import { API } from '../../API';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import { goBack } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { usePageGuard } from '../../navigation/pageGuard';
import { isWebLink, openIfPossible } from '../../platform/links';
import { Preferences } from '../../platform/preferences';
import { AllEventProvider } from '../../provider/AllEventProvider';
import { useRegistry, useWatch } from '../../provider/registry';
import { Page } from '../../ui/Page';
import { TitleBar } from '../../ui/TitleBar';
import { space, theme, typeScale } from '../../ui/theme';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Only absolute http(s) links are handed on; anything else does nothing visible. */
export async function launchURL(link: unknown): Promise<void> {
  // The link comes unchecked from a document record, so this also stops a missing or non-string
  // value before it reaches the platform.
  if (!isWebLink(link)) return;
  await openIfPossible(link);
}

export function Eventdocs({ route }: ScreenProps<'Eventdocs'>) {
  const registry = useRegistry();
  const page = usePageGuard();
  // The request returns only success or a failure text. The documents are read from the provider,
  // and watching it redraws the page when that list changes.
  const docs = useWatch(AllEventProvider).eventDocs;
  const [loading, setLoading] = useState(true);
  // Together with loading this picks one of three bodies. It means something only once loading is
  // false, which is why the body asks for loading first.
  const [failed, setFailed] = useState(false);
  const eventId = text(route.params.event.EventID);

  useEffect(() => {
    // Belongs to one run of the effect. If the event changes or the page closes, the cleanup turns
    // it off, and a late answer to the old request no longer touches the state of this page.
    let live = true;
    const load = async () => {
      // The request needs the stored address, so this read has to finish first; the spinner covers
      // both waits.
      const email = await Preferences.getString(Keys.userEmailId);
      const result = await new API().EventDocs(registry, eventId, email);
      if (!live) return;
      setLoading(false);
      setFailed(result !== SUCCESS);
    };
    void load();
    return () => {
      live = false;
    };
  }, [registry, eventId]);

  // Built apart from the body, so Back is there while the documents load and after a failure.
  const bar = (
    <TitleBar
      title="Docs"
      left={
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={page.whileOnTop(goBack)} hitSlop={8} style={styles.back}>
          <IconFont name="arrow-left" size={24} color={theme.black} />
        </Pressable>
      }
    />
  );

  let body: React.ReactNode;
  if (loading) body = <ActivityIndicator size="large" color={theme.black} accessibilityLabel="Loading" style={styles.centre} />;
  else if (failed) {
    // Any result other than SUCCESS ends here with the same words; the failure text itself is not
    // shown.
    body = (
      <View style={styles.centre}>
        <Text style={styles.none}>No docs yet</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={docs}
        keyExtractor={(_d, i) => String(i)}
        renderItem={({ item }) => {
          // Entries are not trusted to be objects. A null or a bare string becomes an empty
          // record, so the row is drawn without a type and the page does not break on reading a
          // field.
          const record = typeof item === 'object' && item !== null ? item : {};
          // The type also goes into the spoken label: "PDF" gives "Open PDF", and a missing type
          // gives "Open", as trim removes the blank left over.
          const type = text(record.DocType);
          return (
            <View style={styles.row}>
              <IconFont name="file-document-outline" size={24} color={theme.black} />
              <Text style={styles.type}>{type}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Open ${type}`.trim()}
                onPress={() => void launchURL(record.DocLink)}
                hitSlop={8}
              >
                <IconFont name="open-in-new" size={24} color={theme.black} />
              </Pressable>
            </View>
          );
        }}
      />
    );
  }
  return (
    <Page bar={bar} scroll={false} padded={false}>
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  back: { padding: space.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { ...typeScale.subtitle, fontFamily: typeScale.body.fontFamily, color: theme.black },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: space.md, gap: space.lg },
  type: { ...typeScale.body, flex: 1, color: theme.text },
});
