export const getApp = jest.fn(() => ({}));
