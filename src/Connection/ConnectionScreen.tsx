// The connections list: filters by event and by date, a name search, the
// cards, and the export of the chosen event's connections.
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../ui/iconFont';
import { API } from '../API';
import { Keys } from '../API/keys';
import { SUCCESS } from '../API/transport';
import { push } from '../navigation';
import type { ScreenProps } from '../navigation/pageGroups';
import { Preferences } from '../platform/preferences';
import { ConnectionProvider } from '../provider/ConnectionProvider';
import type { ConnectionRecord } from '../provider/records';
import { useRead, useRegistry, useWatch } from '../provider/registry';
import { exportToExcel } from '../screens/events/exportToExcel';
import { BAR_HOSTS, BottomNavBar, TabBody, useBottomNav } from '../ui/BottomNavBar';
import { HIT_SLOP, InputField } from '../ui/form';
import { AppIcon } from '../ui/icons';
import { Page } from '../ui/Page';
import { TitleBar } from '../ui/TitleBar';
import { radius, space, theme, typeScale, useScreenShare } from '../ui/theme';
import { useAction } from '../ui/useAction';
import { PlainDropdown } from './PlainDropdown';
import { CANCEL, filterOptions, loadableImage, shown, visibleConnections, type ListFilter } from './records';

export function ConnectionScreen({ route }: ScreenProps<'ConnectionScreen'>) {
  const { hasConnections } = route.params;
  const share = useScreenShare();
  const registry = useRegistry();
  const { connections } = useWatch(ConnectionProvider);
  const store = useRead(ConnectionProvider);
  const { selectedIndex, onItemTapped, showsOwnContent } = useBottomNav(BAR_HOSTS.ConnectionScreen);
  const [search, setSearch] = useState('');
  const [eventFilter, setEventFilter] = useState('');
  const [dateFilter, setDateFilter] = useState('');
  const [filter, setFilter] = useState<ListFilter>({ by: 'none' });
  const [isExporting, setExporting] = useState(false);

  const eventOptions = useMemo(() => filterOptions(connections, 'Event'), [connections]);
  const dateOptions = useMemo(() => filterOptions(connections, 'ConenctDate'), [connections]);
  const shownList = useMemo(() => visibleConnections(connections, filter), [connections, filter]);

  const onSearch = (text: string) => {
    setSearch(text);
    setEventFilter('');
    setDateFilter('');
    setFilter(text === '' ? { by: 'none' } : { by: 'search', query: text });
  };
  const choose = (by: 'event' | 'date', value: string) => {
    setEventFilter(by === 'event' && value !== CANCEL ? value : '');
    setDateFilter(by === 'date' && value !== CANCEL ? value : '');
    setFilter(value === CANCEL ? { by: 'none' } : { by, value });
  };

  const exporting = useAction(
    async (page) => {
      setExporting(true);
      try {
        const userId = await Preferences.getString(Keys.userId);
        const result = await new API().ExcelData(eventFilter, registry, userId);
        if (result !== SUCCESS || !page.live()) return;
        await exportToExcel(store.excelRows, { onWritten: () => page.mounted() && setExporting(false) });
      } finally {
        if (page.mounted()) setExporting(false);
      }
    },
    { quiet: true },
  );

  const bar = <BottomNavBar host={BAR_HOSTS.ConnectionScreen} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />;
  if (!showsOwnContent) {
    return (
      <Page scroll={false} padded={false} bottom={bar}>
        <TabBody index={selectedIndex} />
      </Page>
    );
  }

  const exportIcon = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Export"
      accessibilityState={{ busy: isExporting }}
      onPress={() => void exporting.run()}
      hitSlop={HIT_SLOP}
      testID="ExportConnections"
    >
      <MaterialCommunityIcons name="download" size={26} color={theme.black} />
    </Pressable>
  );

  return (
    <Page
      scroll={false}
      padded={false}
      bar={
        <View style={isExporting ? styles.dimmed : null}>
          <TitleBar title="Connection" right={exportIcon} />
        </View>
      }
      bottom={bar}
    >
        {hasConnections ? (
          <View style={styles.frame}>
            <View style={styles.filters}>
              <PlainDropdown
                hint="Filter by Event"
                value={eventFilter}
                items={eventOptions}
                onSelect={(v) => choose('event', v)}
                width={share.w(0.41)}
                menuHeight={400}
                testID="EventFilter"
              />
              <PlainDropdown
                hint="Filter by Date"
                value={dateFilter}
                items={dateOptions}
                onSelect={(v) => choose('date', v)}
                width={share.w(0.41)}
                menuHeight={400}
                testID="DateFilter"
              />
            </View>
            <View style={[styles.search, { height: share.h(0.06) }]}>
              <AppIcon name="asset/images/search.png" colour={theme.grey} />
              <InputField value={search} onChangeText={onSearch} hint="Search" testID="Search" style={styles.searchField} />
            </View>
            <View style={{ height: share.h(0.03) }} />
            <FlatList
              data={shownList}
              keyExtractor={(_item, i) => String(i)}
              renderItem={({ item }) => <Box connection={item} minHeight={share.h(0.13)} />}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              testID="ConnectionList"
            />
          </View>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No Connections Yet</Text>
          </View>
        )}
        {isExporting ? (
          <View style={styles.veil} testID="ExportVeil">
            <ActivityIndicator size="large" color={theme.black} accessibilityLabel="Exporting" />
          </View>
        ) : null}
    </Page>
  );
}

/** One connection's card; a tap opens the profile. */
function Box({ connection, minHeight }: { connection: ConnectionRecord; minHeight: number }) {
  const photo = shown(connection, 'AgentPhoto');
  const [failed, setFailed] = useState(false);
  const name = shown(connection, 'FullName');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push('ConnectionProfilePage', { connection })}
      style={[styles.card, { minHeight }]}
    >
      {loadableImage(photo) && !failed ? (
        <Image source={{ uri: photo }} style={styles.photo} onError={() => setFailed(true)} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.photoFallback]}>
          <AppIcon name="asset/images/profilePhoto.png" colour={theme.grey} />
        </View>
      )}
      <View style={styles.cardText}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{shown(connection, 'Designation')}</Text>
        <Text style={styles.line}>{shown(connection, 'AgencyName')}</Text>
        <Text style={styles.line}>{shown(connection, 'Address')}</Text>
        <Text style={styles.line}>{shown(connection, 'ConenctDate')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 20 },
  filters: { flexDirection: 'row', justifyContent: 'space-between' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    shadowColor: theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  searchField: { flex: 1, marginBottom: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...typeScale.subtitle, color: theme.text },
  dimmed: { opacity: 0.6 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: theme.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    backgroundColor: theme.white,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: space.md,
    marginHorizontal: space.xxs,
    shadowColor: theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  photo: { width: 80, height: 80, borderRadius: radius.md },
  photoFallback: { backgroundColor: theme.lightGrey, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginLeft: space.md },
  name: { ...typeScale.subtitle, color: theme.black },
  line: { ...typeScale.small, color: theme.text },
});
