// The plans of one destination and service, cheapest first; a plan's
// details (where it is chosen) and its coverage page.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BuyPlanAPI } from '../../API/BuyPlanAPI';
import { renderMember } from '../../API/json';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import { goBack, push } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { usePageGuard } from '../../navigation/pageGuard';
import { Preferences } from '../../platform/preferences';
import { AgentDataProvider } from '../../provider/AgentDataProvider';
import { BuyPlanProvider } from '../../provider/BuyPlanProvider';
import { FormProvider, SimOrderIndex } from '../../provider/FormProvider';
import type { PlanRecord } from '../../provider/records';
import { useRead, useRegistry, useWatch } from '../../provider/registry';
import { showAlert } from '../../ui/dialogs';
import { BalanceLine, FlowPage } from '../../ui/flow';
import { BusyButton } from '../../ui/form';
import { hasEnoughBalance, sortByAmount } from '../../ui/money';
import { radius, space, theme, typeScale } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import type { SimService } from './routes';

// Which service each stored plan list was loaded for: a list of the other
// service is never offered as this one's.
const loadedFor = new WeakMap<PlanRecord[], SimService>();

/**
 * Members are read by name as display text. A number keeps the way the reply wrote it: the tests
 * expect a plan id of 1234.0 to come out as "1234.0", not "1234".
 */
const show = (plan: PlanRecord, member: string) => renderMember(plan, member);

/** The plan key the order is sent with: plan id, service id, profile and service. */
export function planKey(plan: PlanRecord, profile: string, service: string): string {
  // The order of the four parts and the underscores between them are fixed. Plan id 1234, service
  // id 56, profile "voice" and service "activation" give "1234_56_voice_activation". Ids go in as
  // the reply wrote them, because reformatting a number here would change the key.
  return `${show(plan, 'planId')}_${show(plan, 'serviceId')}_${profile}_${service}`;
}

/**
 * Loads the plans of the route's service into the shared store, then lists them from there. The
 * country only appears in texts and is handed on to the next page; it takes no part in the load.
 * While loading, a spinner stands in for the list, and a failed load ends in an empty list without
 * a message from this page.
 */
export function ShowPlans({ route }: ScreenProps<'ShowPlans'>) {
  const { countryName, service } = route.params;
  const registry = useRegistry();
  const store = useWatch(BuyPlanProvider);
  const agent = useRead(AgentDataProvider);
  const [isLoading, setIsLoading] = useState(true);

  // Runs on mount and again if the service changes. The cleanup clears the flag of the run it
  // belongs to, so a late reply to an earlier run cannot end the spinner of a newer one or set
  // state after unmount.
  useEffect(() => {
    let live = true;
    const api = new BuyPlanAPI();
    void (service === 'activation' ? api.ActivationPlan(registry) : api.RechargePlan(registry)).then((result) => {
      // The tag has to be written before the loading flag drops. Writing to a WeakMap causes no
      // render, so the change of isLoading is what makes the memo below look at the tag again. It
      // is written even when the page is gone, because the list lives in the store and outlasts
      // the page. A failed load writes no tag, so a list left over from the other service keeps
      // its old one.
      if (result === SUCCESS) loadedFor.set(registry.get(BuyPlanProvider).plans, service);
      if (live) setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, [registry, service]);

  // A list tagged for the other service, or not tagged at all, counts as empty. The sort works on
  // a copy, so the store's own array keeps the order of the reply. Prices compare by value: 9.99,
  // 99, 250, 1200, with unreadable ones last. isLoading is not used inside, but it must stay a
  // dependency, since it signals that the tag may have changed.
  const plans = useMemo(
    () => (loadedFor.get(store.plans) === service ? sortByAmount([...store.plans], (p) => show(p, 'price')) : []),
    // The list may change in place; the version tells.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store.plans, store.version, service, isLoading],
  );

  // Checks the balance before opening the details page. With a price of 99, a balance of 99
  // passes, while 98.99 or an empty balance brings up the alert. Login type "OO" passes even with
  // a balance of 0.
  const buyNow = useAction(async (page, plan: PlanRecord) => {
    const loginType = await Preferences.getString(Keys.LoginType);
    // Reading the preference is asynchronous, so the page may have been left in the meantime; then
    // neither the push nor the alert may happen.
    if (!page.live()) return;
    if (hasEnoughBalance(agent.balance, show(plan, 'price'), loginType)) page.move(() => push('PlanDetails', { plan, countryName }));
    else showAlert('Alert!!!', 'Not enough balance', 'Ok');
  }, { quiet: true });

  // Scrolling is off while only the spinner is shown. Each tile's test ids carry its position
  // after sorting, so plan-0 is the cheapest plan.
  return (
    <FlowPage
      title={`Plans - ${countryName}`}
      subtitle={`Choose a plan to use in the ${countryName} to get the best coverage`}
      tabs
      scroll={!isLoading}
      testID="ShowPlans"
    >
      {isLoading ? (
        <ActivityIndicator color={theme.black} testID="plans-loading" style={styles.spinner} />
      ) : (
        plans.map((plan, i) => (
          <View key={i} style={styles.tile} testID={`plan-${i}`}>
            <View style={styles.tileTop}>
              <View style={styles.fill}>
                <Text style={styles.type}>{show(plan, 'serviceType')}</Text>
                <Text style={styles.fact}>{`${show(plan, 'data')} - Valid for ${show(plan, 'validityDays')} days`}</Text>
                <Text style={styles.fact}>{show(plan, 'serviceProvider')}</Text>
              </View>
              <View style={styles.priceBox}>
                <Text style={styles.fact}>{show(plan, 'currency')}</Text>
                <Text style={styles.price}>{show(plan, 'price')}</Text>
              </View>
            </View>
            <View style={styles.actions}>
              <BusyButton label="Learn More" variant="outlined" busy={false} style={styles.small} testID={`plan-${i}-learn`}
                onPress={() => push('LearnMore', { plan, countryName })} />
              <BusyButton label="Buy Now" busy={false} style={styles.small} testID={`plan-${i}-buy`} onPress={() => void buyNow.run(plan)} />
            </View>
          </View>
        ))
      )}
    </FlowPage>
  );
}

/**
 * A label above its value. The value must already be text, so callers add units such as "Days"
 * themselves.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factBlock}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/**
 * Works from the plan record in the route params, not from the store's list, so it does not depend
 * on that list still holding the plan. The balance check happens before this page is opened and is
 * not repeated by its button.
 */
export function PlanDetails({ route }: ScreenProps<'PlanDetails'>) {
  const { plan, countryName } = route.params;
  const page = usePageGuard();
  const buyPlan = useRead(BuyPlanProvider);
  const form = useRead(FormProvider);
  const buyNow = () => {
    // The key goes into the form store before the push, so it is in place when the form opens.
    // Profile and service come from BuyPlanProvider and not from the route, so they must have been
    // set there earlier in the flow.
    form.change(SimOrderIndex.planKey, planKey(plan, buyPlan.profile, buyPlan.service));
    push('FormScreen', { countryName, plan });
  };
  return (
    <FlowPage title="Plan Details" balance={false} tabs testID="PlanDetails">
      <Text style={styles.type}>{show(plan, 'serviceType')}</Text>
      <Text style={styles.price}>{`${show(plan, 'currency')} ${show(plan, 'price')}`}</Text>
      <BalanceLine centred />
      <View style={styles.box}>
        <View style={styles.pair}>
          <Fact label="Total Data" value={show(plan, 'data')} />
          <Fact label="Validity" value={`${show(plan, 'validityDays')}  Days`} />
        </View>
        <View style={styles.pair}>
          <Text style={styles.factLabel}>Countries  :</Text>
          <Text style={styles.factValue}>{`87 countries along with ${countryName} `}</Text>
        </View>
      </View>
      <View style={styles.box}>
        <View style={styles.pair}>
          <Fact label="Voice" value={show(plan, 'voice')} />
          <Fact label="Validity" value="30 Days" />
        </View>
      </View>
      <BusyButton testID="details-buy" label="Buy Now" busy={false} onPress={page.whileOnTop(buyNow)} />
    </FlowPage>
  );
}

/**
 * Shows the plan without a way to buy it: the button goes back to the list, and nothing is written
 * to the order form.
 */
export function LearnMore({ route }: ScreenProps<'LearnMore'>) {
  const { plan, countryName } = route.params;
  const page = usePageGuard();
  return (
    <FlowPage title="Plan Details" balance={false} tabs testID="LearnMore">
      <Text style={styles.type}>{show(plan, 'serviceType')}</Text>
      <Text style={styles.price}>{`${show(plan, 'currency')} ${show(plan, 'price')}`}</Text>
      <View style={styles.box}>
        <Fact label="Total Data" value={show(plan, 'data')} />
        <Fact label="Countries" value={countryName} />
        <Fact label="Validity" value={`${show(plan, 'validityDays')}  Days`} />
      </View>
      <View style={styles.box}>
        <View style={styles.pair}>
          <Fact label="Voice" value={show(plan, 'voice')} />
          <Fact label="Validity" value="30 Days" />
        </View>
      </View>
      <BusyButton testID="explore-more" label="Explore more" busy={false} onPress={page.whileOnTop(goBack)} />
    </FlowPage>
  );
}

/**
 * Shared by the three pages and Fact. The fixed width in "small" keeps the two buttons of a tile
 * equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: space.xxxl },
  tile: { padding: space.lg, marginVertical: space.sm, borderRadius: radius.xl, backgroundColor: theme.surfaceContainerLow },
  tileTop: { flexDirection: 'row', gap: space.md },
  type: { ...typeScale.subtitle, color: theme.black },
  fact: { ...typeScale.small, color: theme.grey, marginTop: space.xxs },
  priceBox: { alignItems: 'flex-end' },
  price: { ...typeScale.headline, color: theme.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm, marginTop: space.sm },
  small: { width: 100, minHeight: 33, paddingVertical: space.xs, marginVertical: 0 },
  box: { borderWidth: 1, borderColor: theme.border, borderRadius: radius.lg, padding: space.lg, marginVertical: space.md, gap: space.md },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  factBlock: { gap: space.xxs },
  factLabel: { ...typeScale.label, color: theme.black },
  factValue: { ...typeScale.small, color: theme.grey },
});
