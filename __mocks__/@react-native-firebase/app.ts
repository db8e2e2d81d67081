// The native Firebase app cannot load under jest; tests steer whether one is configured.
export const getApp = jest.fn(() => ({}));
export const getApps = jest.fn(() => [{}]);
