// The destination of a SIM plan: a popular one or a search over the
// service's destinations, and the service wanted there.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BuyPlanAPI } from '../../API/BuyPlanAPI';
import { push } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { BuyPlanProvider } from '../../provider/BuyPlanProvider';
import type { SimCountryEntry } from '../../provider/records';
import { useRegistry, useWatch } from '../../provider/registry';
import { FlowPage, Labelled, RadioGroup } from '../../ui/flow';
import { InputField } from '../../ui/form';
import { AppIcon, type AssetName } from '../../ui/icons';
import { radius, space, theme, typeScale } from '../../ui/theme';
import type { SimService } from './routes';

/**
 * `satisfies` checks the values against `SimService` yet keeps them as literals, so the radio
 * group can hand a chosen value straight to `setService`.
 */
export const SERVICES = [
  { value: 'activation', label: 'Activation' },
  { value: 'recharge', label: 'Recharge' },
] as const satisfies readonly { value: SimService; label: string }[];

/**
 * `name` is more than a label: a tap passes it on as the `countryName` of the plans page, so
 * editing it changes what that page receives.
 */
const POPULAR: readonly { name: string; flag: AssetName }[] = [
  { name: 'United Kingdom', flag: 'asset/images/united-kingdom.png' },
  { name: 'United States', flag: 'asset/images/united-states.png' },
  { name: 'Australlia', flag: 'asset/images/Flag_of_Australia.png' },
];

/** A destination's name; an entry without a text name matches nothing. */
export function countryName(entry: SimCountryEntry): string {
  // An empty name contains no query of one or more characters, and `onSearch` returns before
  // filtering when the query is empty. That is why such an entry can't become a hit.
  return typeof entry.country === 'string' ? entry.country : '';
}

/**
 * Shows either the popular tiles or the search hits, and both lead through `open`. The hits are
 * kept in `BuyPlanProvider`, while the search text and the chosen service are local to the page.
 */
export function BuyPlanScreen() {
  const registry = useRegistry();
  const page = usePageGuard();
  const store = useWatch(BuyPlanProvider);
  const [search, setSearch] = useState('');
  // Kept apart from the hits, because an empty hit list alone could mean either that nothing
  // matched or that nothing was searched.
  const [isSearching, setIsSearching] = useState(false);
  const [service, setService] = useState<SimService>('activation');

  useEffect(() => {
    // The destinations for the search; the page works without them.
    void new BuyPlanAPI().country(registry);
  }, [registry]);

  // Runs on each change of the text and rebuilds the hits from the full list. The old hits are
  // cleared first, since `addFilterCountry` is called once per match and those of the previous
  // query would otherwise remain beside the new ones.
  const onSearch = (text: string) => {
    setSearch(text);
    store.clearFilterCountry();
    // With the search emptied, the popular tiles come back.
    if (text === '') return setIsSearching(false);
    const query = text.toLowerCase();
    // Matches anywhere in the name and ignores case: "KING" becomes "king" and finds "United
    // Kingdom".
    for (const entry of store.countries) if (countryName(entry).toLowerCase().includes(query)) store.addFilterCountry(entry);
    // Set even when nothing matched, so a search without hits shows an empty list and not the
    // popular tiles.
    setIsSearching(true);
  };

  // The service goes two ways, into the provider and into the route parameters. The provider is
  // written before the push, so the next page finds it there from its first render.
  const open = (name: string) => {
    store.changeServiceAndProfile(service);
    push('ShowPlans', { countryName: name, service });
  };

  // Hits are keyed by position, which also works for entries whose name is empty.
  return (
    <FlowPage
      title="Choose  your  destination"
      subtitle={['Select  the  country  where  you', 'want  to  setup  your  Budding  plan']}
      tabs
      testID="BuyPlanScreen"
    >
      <Labelled label="Search by country">
        <InputField
          testID="country-search"
          hint="Search"
          value={search}
          onChangeText={onSearch}
          right={<AppIcon name="asset/images/search.png" colour={theme.grey} />}
        />
      </Labelled>
      <RadioGroup options={SERVICES} value={service} onChange={setService} testID="service" />
      {isSearching ? (
        <View testID="country-hits">
          {store.filteredCountries.map((entry, i) => (
            <Pressable key={i} style={styles.hit} accessibilityRole="button" onPress={page.whileOnTop(() => open(countryName(entry)))}>
              <Text style={styles.hitText}>{countryName(entry)}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <View>
          <Text style={styles.heading}>Popular destination</Text>
          {POPULAR.map((p) => (
            <Pressable key={p.name} style={styles.tile} accessibilityRole="button" accessibilityLabel={p.name} onPress={page.whileOnTop(() => open(p.name))}>
              <AppIcon name={p.flag} />
              <Text style={styles.hitText}>{p.name}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </FlowPage>
  );
}

const styles = StyleSheet.create({
  heading: { ...typeScale.subtitle, color: theme.black, marginTop: space.lg, marginBottom: space.sm },
  tile: {
    flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md, marginVertical: space.xs,
    borderRadius: radius.lg, backgroundColor: theme.surfaceContainerLow,
  },
  hit: { paddingVertical: space.md, borderBottomWidth: 1, borderBottomColor: theme.border },
  hitText: { ...typeScale.bodyLarge, color: theme.text },
});
