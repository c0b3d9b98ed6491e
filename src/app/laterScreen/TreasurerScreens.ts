// The treasurer's screens. Few accounts ever open them, so on the web they are a chunk of their
// own (see treasurerScreen.web.tsx), fetched only when one of them opens.
export { EventRowsScreen } from '../../features/treasurer/EventRowsScreen';
export { TakingsScreen } from '../../features/treasurer/TakingsScreen';
export { TreasurerEventsScreen } from '../../features/treasurer/TreasurerEventsScreen';
