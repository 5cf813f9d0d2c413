// The start of each test of operations and screens against a route server.
import { Alert } from 'react-native';
import { createStore, setStore, type AppStore } from '../app/store';
import { resetAlertState } from '../backend/alerts';
import type { RouteServer } from './testServer';

/**
 * Forgets the server's routes and requests, installs a new store, forgets the alerts shown and spies on
 * the alert, which shows nothing.
 */
export function freshStore(server: RouteServer): { store: AppStore; alert: jest.SpyInstance } {
  server.reset();
  const store = createStore();
  setStore(store);
  resetAlertState();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { store, alert };
}
