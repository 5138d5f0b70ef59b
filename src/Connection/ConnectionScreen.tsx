// The connections list: filters by event and by date, a name search, the
// cards, and the export of the chosen event's connections.
import React, { memo, startTransition, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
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
import { CANCEL, filterOptions, loadableImage, sameOrNew, searchKeys, shown, visibleConnections, type ListFilter } from './records';

export function ConnectionScreen({ route }: ScreenProps<'ConnectionScreen'>) {
  const { hasConnections } = route.params;
  const share = useScreenShare();
  const registry = useRegistry();
  const { connections } = useWatch(ConnectionProvider);
  const store = useRead(ConnectionProvider);
  const { selectedIndex, onItemTapped, showsOwnContent } = useBottomNav(BAR_HOSTS.ConnectionScreen);
  const [eventFilter, setEventFilter] = useState('');
  const [dateFilter, setDateFilter] = useState('');
  const [filter, setFilter] = useState<ListFilter>({ by: 'none' });
  const [isExporting, setExporting] = useState(false);

  const eventOptions = useMemo(() => filterOptions(connections, 'Event'), [connections]);
  const dateOptions = useMemo(() => filterOptions(connections, 'ConenctDate'), [connections]);
  const keys = useMemo(() => searchKeys(connections), [connections]);
  // A filter choice draws the menus at once; the list follows in a render
  // that yields to the next tap, so the page stays responsive on a long list.
  const listFilter = useDeferredValue(filter);
  // A keystroke that leaves the hits as they were hands the list the same
  // array, so it draws nothing. (A render thrown away may have moved the ref;
  // it then holds the same records, which is all the comparison needs.)
  const lastList = useRef<readonly ConnectionRecord[]>(connections);
  const shownList = useMemo(() => {
    lastList.current = sameOrNew(lastList.current, visibleConnections(connections, listFilter, keys));
    return lastList.current;
  }, [connections, listFilter, keys]);

  const onSearch = useCallback((text: string) => {
    setEventFilter('');
    setDateFilter('');
    setFilter(text === '' ? { by: 'none' } : { by: 'search', query: text });
  }, []);
  const choose = useCallback((by: 'event' | 'date', value: string) => {
    setEventFilter(by === 'event' && value !== CANCEL ? value : '');
    setDateFilter(by === 'date' && value !== CANCEL ? value : '');
    setFilter(value === CANCEL ? { by: 'none' } : { by, value });
  }, []);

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

  // The page redraws as the list narrows; the bars stay as they were drawn.
  const bar = useMemo(
    () => <BottomNavBar host={BAR_HOSTS.ConnectionScreen} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />,
    [selectedIndex, onItemTapped],
  );
  const runExport = exporting.run;
  const titleBar = useMemo(
    () => (
      <View style={isExporting ? styles.dimmed : null}>
        <TitleBar
          title="Connection"
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Export"
              accessibilityState={{ busy: isExporting }}
              onPress={() => void runExport()}
              hitSlop={HIT_SLOP}
              testID="ExportConnections"
            >
              <MaterialCommunityIcons name="download" size={26} color={theme.black} />
            </Pressable>
          }
        />
      </View>
    ),
    [isExporting, runExport],
  );

  if (!showsOwnContent) {
    return (
      <Page scroll={false} padded={false} bottom={bar}>
        <TabBody index={selectedIndex} />
      </Page>
    );
  }

  return (
    <Page scroll={false} padded={false} bar={titleBar} bottom={bar}>
        {hasConnections ? (
          <View style={styles.frame}>
            <Filters
              eventFilter={eventFilter}
              dateFilter={dateFilter}
              eventOptions={eventOptions}
              dateOptions={dateOptions}
              onChoose={choose}
              width={share.w(0.41)}
            />
            <SearchBox onSearch={onSearch} height={share.h(0.06)} />
            <View style={{ height: share.h(0.03) }} />
            <CardList list={shownList} cardHeight={share.h(0.13)} />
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

/**
 * The name search. A keystroke redraws only this box; the page hears of the
 * new text in a transition, so the list's redraw yields to the next keystroke.
 */
const SearchBox = memo(function SearchBox({ onSearch, height }: { onSearch: (text: string) => void; height: number }) {
  // The field keeps its own text: a keystroke redraws nothing at once.
  const change = useCallback((next: string) => startTransition(() => onSearch(next)), [onSearch]);
  return (
    <View style={[styles.search, { height }]}>
      <AppIcon name="asset/images/search.png" colour={theme.grey} />
      <InputField onChangeText={change} hint="Search" testID="Search" style={styles.searchField} />
    </View>
  );
});

interface FiltersProps {
  eventFilter: string;
  dateFilter: string;
  eventOptions: readonly string[];
  dateOptions: readonly string[];
  onChoose: (by: 'event' | 'date', value: string) => void;
  width: number;
}

/** The event and date filters, side by side. */
const Filters = memo(function Filters({ eventFilter, dateFilter, eventOptions, dateOptions, onChoose, width }: FiltersProps) {
  return (
    <View style={styles.filters}>
      <PlainDropdown
        hint="Filter by Event"
        value={eventFilter}
        items={eventOptions}
        onSelect={(v) => onChoose('event', v)}
        width={width}
        menuHeight={400}
        testID="EventFilter"
      />
      <PlainDropdown
        hint="Filter by Date"
        value={dateFilter}
        items={dateOptions}
        onSelect={(v) => onChoose('date', v)}
        width={width}
        menuHeight={400}
        testID="DateFilter"
      />
    </View>
  );
});

/** The cards; drawn anew only when the list shown changes, and then only the cards whose record changed. */
const CardList = memo(function CardList({ list, cardHeight }: { list: readonly ConnectionRecord[]; cardHeight: number }) {
  const renderCard = useCallback(({ item }: { item: ConnectionRecord }) => <Box connection={item} minHeight={cardHeight} />, [cardHeight]);
  return (
    <FlatList
      data={list}
      keyExtractor={rowKey}
      renderItem={renderCard}
      // Tuned for a phone's pace: a screenful at first, small batches after,
      // and half a screen kept drawn above and below the one in view.
      initialNumToRender={6}
      maxToRenderPerBatch={3}
      windowSize={2}
      testID="ConnectionList"
    />
  );
});

// Cards are kept by position: when the list narrows, a card takes the record
// now at its place and redraws its texts, which costs far less than a new card.
const rowKey = (_record: ConnectionRecord, index: number) => String(index);

/** One connection's card; a tap opens the profile. */
const Box = memo(function Box({ connection, minHeight }: { connection: ConnectionRecord; minHeight: number }) {
  const photo = shown(connection, 'AgentPhoto');
  // The address that failed, so a card given another record tries its photo.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const failed = failedPhoto === photo;
  const name = shown(connection, 'FullName');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push('ConnectionProfilePage', { connection })}
      style={[styles.card, { minHeight }]}
    >
      {loadableImage(photo) && !failed ? (
        <Image source={{ uri: photo }} style={styles.photo} onError={() => setFailedPhoto(photo)} accessibilityIgnoresInvertColors testID="CardPhoto" />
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
});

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
