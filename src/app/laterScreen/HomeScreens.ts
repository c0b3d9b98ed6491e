// Home: the tabs and the screens they hold. On the web they are a chunk of their own, fetched while
// the start screen shows; the screens opened from Home come in a second chunk (LaterScreens.ts).
export { HomeTabs } from '../HomeTabs';
