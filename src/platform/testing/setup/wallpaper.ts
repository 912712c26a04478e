// Jest setup for this area's platform fakes (jest.mock lines and per-test resets).
export {};
