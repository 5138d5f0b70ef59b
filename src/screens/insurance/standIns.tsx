// Stand-in for the passport page until the picture modules it uses land.
import React from 'react';
import { FlowPage } from '../../ui/flow';

export function TravellerDetailStep2() {
  return <FlowPage title="Insurance Summary" subtitle="Traveller Details" testID="TravellerDetailStep2" />;
}
