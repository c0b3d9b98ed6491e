import type { AfterNetworkReturns } from './types';

/** The phone tells the app nothing here: a token kept past its expiry is renewed on its next use. */
export const afterNetworkReturns: AfterNetworkReturns = () => {};
