/** This device's push registration token; fails when there is none to give. */
export type GetPushToken = () => Promise<string>;
