// The device uses the real services, which have no controls to put up at start.
export {};
