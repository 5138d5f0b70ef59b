// The country, state and city menus of the admin forms, over the lists in
// AdminRegistrationProvider. A country pick empties the state and city
// lists and loads the states; a state pick empties the city list and loads
// the cities. Lists left by another form are not offered until this form
// has asked for its own.
import React, { useCallback, useRef, useState } from 'react';
import { SUCCESS } from '../../API/transport';
import { useMounted } from '../../navigation/pageGuard';
import { useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { registrationAPI } from '../API/AdminAPI';
import { AdminRegistrationProvider } from '../provider/AdminRegistrationProvider';
import { Dropdown } from './Dropdown';

export interface Place {
  country: string;
  state: string;
  city: string;
}

export function usePlaces(initial: Place = { country: '', state: '', city: '' }) {
  const context = useRegistry();
  const store = useWatch(AdminRegistrationProvider);
  const mountedNow = useMounted();
  // One function for the whole visit, so `load` keeps its identity.
  const mountedRef = useRef(mountedNow);
  mountedRef.current = mountedNow;
  const mounted = useCallback(() => mountedRef.current(), []);
  const [place, setPlace] = useState<Place>(initial);
  const latest = useRef(place);
  const [statesAsked, setStatesAsked] = useState(false);
  const [citiesAsked, setCitiesAsked] = useState(false);

  const update = useCallback((next: Place) => {
    latest.current = next;
    setPlace(next);
  }, []);

  const chooseCountry = async (country: string) => {
    update({ country, state: '', city: '' });
    registrationAPI.forget(context, 'state');
    store.changeStateList([]);
    store.changeCityList([]);
    setStatesAsked(true);
    setCitiesAsked(false);
    const result = await new registrationAPI().state(context, country);
    if (result !== SUCCESS && mounted()) showMessage(result);
  };

  const chooseState = async (state: string) => {
    const { country } = latest.current;
    update({ ...latest.current, state, city: '' });
    registrationAPI.forget(context, 'city');
    store.changeCityList([]);
    setCitiesAsked(true);
    const result = await new registrationAPI().city(context, country, state);
    if (result !== SUCCESS && mounted()) showMessage(result);
  };

  /** Loads the lists of the place a form opens with; results are not shown. */
  const load = useCallback(
    async (withCountries: boolean) => {
      const api = new registrationAPI();
      const { country, state } = latest.current;
      if (withCountries) await api.country(context);
      if (country === '') return;
      setStatesAsked(true);
      await api.state(context, country);
      if (state === '' || !mounted()) return;
      setCitiesAsked(true);
      await api.city(context, country, state);
    },
    [context, mounted],
  );

  const menus = (countryLabel = 'Country') => (
    <>
      <Dropdown label={countryLabel} hint="Country" entries={store.countries} value={place.country} onChoose={(c) => void chooseCountry(c)} testID="country" />
      <Dropdown label="State" hint="State" entries={statesAsked ? store.states : []} value={place.state} onChoose={(s) => void chooseState(s)} testID="state" />
      <Dropdown
        label="City"
        hint="City"
        entries={citiesAsked ? store.cities : []}
        value={place.city}
        onChoose={(city) => update({ ...latest.current, city })}
        testID="city"
      />
    </>
  );

  return { place, current: () => latest.current, menus, load };
}
