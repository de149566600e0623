// The device's unique identifier: generated once, then kept in storage.
export type GetDeviceId = () => Promise<string>;

export { getDeviceId } from './impl';
