// One restaurant with its menu, and the home data for a delivery point. Exposed as static members
// of `DLAPI`.
import { AppEnv } from '../lib/AppEnv';
import { type RestaurantList, restaurantListFromJson } from '../models/homeData';
import type { CurrentLocation } from '../models/location';
import { type RestaurantResp, readRestaurantDetail } from '../models/restaurant';
import { ApiClient } from './client';
import { ACCEPT_JSON_CONTENT_JSON, bearerOrNull, double, path } from './request';

const FETCH_FAILED = 'error fetching posts';

/** An empty token sends "Bearer " alone; a missing one "Bearer null". */
export function fetchRestaurant(
  restaurantId: number,
  latitude: number,
  longitude: number,
  token: string | null,
): Promise<RestaurantResp> {
  return ApiClient.send({
    name: 'fetchRestaurant',
    method: 'GET',
    path: path`restaurants/${restaurantId}`,
    // The backend expects the last two as the text null, whatever the caller knows.
    query: [
      ['lat', double(latitude)],
      ['long', double(longitude)],
      ['address_type', null],
      ['google_address', null],
    ],
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: FETCH_FAILED,
    read: readRestaurantDetail,
  });
}

/**
 * A point at 0.0 (or without coordinates) is sent as the app's default point, and the location
 * keeps that point afterwards, even when the request fails.
 */
export function fetchHomePage(location: CurrentLocation, token: string | null): Promise<RestaurantList> {
  if (location.latitude === null || location.latitude === 0) location.latitude = AppEnv.default_latitude;
  if (location.longitude === null || location.longitude === 0) location.longitude = AppEnv.default_longitude;
  return ApiClient.send({
    name: 'fetchHomePage',
    method: 'GET',
    path: 'restaurants',
    query: [
      ['lat', double(location.latitude)],
      ['long', double(location.longitude)],
      ['selected_address_type', location.address_type ?? -1],
      ['uid', location.uid],
      ['google_address', location.google_address],
      ['address_type', location.address_type],
      ['address_type_name', location.address_type_name],
    ],
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: FETCH_FAILED,
    read: (json) => restaurantListFromJson(json, location),
  });
}
