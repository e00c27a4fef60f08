export * from './endpoints';
export * from './token';
export * from './envelope';
export * from './profile';
export * from './leave';
export * from './attendance';
