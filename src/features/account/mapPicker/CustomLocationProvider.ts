import { action, makeObservable, observableRef } from 'mobx';
import { createContext, useContext } from 'react';
import type { LatLng } from '../../../models/location';

/** A map's last resting centre; one per map page. Listeners hear of a real change only. */
export class CustomLocationProvider {
  lastIdleLocation: LatLng | null = null;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { lastIdleLocation: observableRef, setLastIdleLocation: action });
  }

  setLastIdleLocation(point: LatLng): void {
    const now = this.lastIdleLocation;
    if (now && now.latitude === point.latitude && now.longitude === point.longitude) return;
    this.lastIdleLocation = { latitude: point.latitude, longitude: point.longitude };
    for (const listener of this.listeners) listener();
  }

  /** Called after each real change of the resting point; returns the undo. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const CustomLocationContext = createContext<CustomLocationProvider | null>(null);

/** The provider of the map page above (read once; observe its value to follow changes). */
export function useCustomLocationProvider(): CustomLocationProvider {
  const p = useContext(CustomLocationContext);
  if (!p) throw new Error('No map page above this view');
  return p;
}
