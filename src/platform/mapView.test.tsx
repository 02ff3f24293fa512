import { createMapView } from './mapView';

describe('the map view', () => {
  it('is the built-in map without a maps key and a Google map with one', () => {
    const standIn = createMapView('').MapView;
    const google = createMapView('a-key').MapView;
    expect(standIn).not.toBe(google);
    expect(createMapView('').MapView).toBe(standIn);
    expect(createMapView('another-key').MapView).toBe(google);
  });
});
