import React from 'react';
import { PlainPage } from './PlainPage';

export function ProductScreen() {
  return <PlainPage title="Products" />;
}
