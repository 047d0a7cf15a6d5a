export { AuthProvider, useAuth, type AuthState } from './AuthProvider';
export * from './store';
export { forThisAccount } from './forThisAccount';
export type { AuthSession } from './record';
export { watchStoredProfile } from './watch';
export { SESSION_KEY } from './record';
