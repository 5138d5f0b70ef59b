// What the local service keeps for the events operations, beside the shared
// event list: each event's documents and the current offers.

export interface EventDocument {
  DocType: string;
  DocLink: string;
}

/** The offers the service sends (`offers/list`); the pop-up shows the first. */
export const DEMO_OFFERS: Record<string, string>[] = [
  {
    OfferHeader: 'This week only',
    Offer: '20% off Global SIM',
    OfferDetail: 'On every plan bought before Sunday',
    ImageURL: 'https://images.example.invalid/offers/sim.png',
  },
  { OfferHeader: 'Travel Insurance', Offer: 'Cover from Rs. 99', OfferDetail: 'For trips up to 7 days' },
];

export interface EventsData {
  /** Event id -> its documents; an event without an entry has none. */
  docs: Record<string, EventDocument[]>;
  offers: Record<string, string>[];
}

export function createEventsData(_now: Date): EventsData {
  return {
    docs: {
      E1001: [
        { DocType: 'Brochure', DocLink: 'https://docs.example.invalid/E1001/brochure.pdf' },
        { DocType: 'Floor plan', DocLink: 'https://docs.example.invalid/E1001/floor-plan.pdf' },
      ],
      E1002: [
        { DocType: 'Schedule', DocLink: 'https://docs.example.invalid/E1002/schedule.pdf' },
        // Links the app must not open: a script and a path without a site.
        { DocType: 'Hotel list', DocLink: 'javascript:alert(1)' },
        { DocType: 'Map', DocLink: '/files/E1002/map.pdf' },
      ],
      E1003: [],
    },
    offers: DEMO_OFFERS.map((o) => ({ ...o })),
  };
}
