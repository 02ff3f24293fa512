/*
 * Turns typed text into place suggestions, and a chosen suggestion into a camera move followed by
 * a reverse lookup of its address. searchPlace shows a waiting row and starts the request; a reply
 * reaches the panel only if no newer search or closing has happened since. The point found by the
 * reverse lookup is kept in lastResult, from where it is passed along with later searches. Camera
 * movement itself is left to the map state given to the constructor.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { d } from '../../../lib/logger';
import { Uuid } from '../../../lib/uuid';
import type { CustomLocationResult, LatLng } from '../../../models/location';
import { platform } from '../../../platform/platform';
import type { FullscreenMapPickerState } from './FullscreenMapPickerState';
import { LocationUtils } from './LocationUtils';
import {
  pickerSuggestionsUrl,
  placeDetailsUrl,
  readDetailsPoint,
  readGeocode,
  readPredictionRows,
  reverseGeocodeUrl,
  type SuggestionRow,
} from './placesRequests';
import type { LocationPickerOptions } from './showLocationPicker';

/**
 * A null panel means hidden, which differs from noResult: there a search did finish, but with no
 * rows.
 */
export type SuggestionPanel =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'rows'; readonly rows: readonly SuggestionRow[] }
  | { readonly kind: 'noResult' };

/** The map point picker's search: suggestions, the chosen place, and the reverse lookup. */
export class LocationPickerState {
  readonly sessionToken: string = new Uuid().generateV4();
  readonly language = 'mm';
  panel: SuggestionPanel | null = null;
  lastResult: CustomLocationResult | null = null;
  // Each search and each closing of the panel makes older replies stale.
  private generation = 0;
  private ended = false;

  constructor(
    readonly options: LocationPickerOptions,
    readonly map: FullscreenMapPickerState,
  ) {
    makeObservable(this, { panel: observableRef, lastResult: observableRef });
  }

  searchPlace(text: string): void {
    // Runs even for empty text, so erasing the input hides the panel and drops a reply still on
    // its way.
    this.clearOverlay();
    if (text === '') return;
    runInAction(() => {
      this.panel = { kind: 'waiting' };
    });
    void this.autoCompleteSearch(text);
  }

  async autoCompleteSearch(text: string): Promise<void> {
    // Takes a number that a later search will outrun. If this one gets 6, the next searchPlace
    // raises the counter to 7 in clearOverlay and to 8 here, so the older reply compares 6 with 8
    // and is dropped.
    const mine = ++this.generation;
    const stale = () => mine !== this.generation || this.ended;
    try {
      const headers = await LocationUtils.getAppHeaders();
      const url = pickerSuggestionsUrl({
        key: this.options.apiKey,
        input: text,
        countries: this.options.countries,
        sessionToken: this.sessionToken,
        language: this.language,
        location: this.lastResult?.latLng ?? null,
      });
      const reply = await platform().places.get(url, headers);
      if (stale()) return;
      if (reply.status !== 200) {
        d(`place suggestions: status ${reply.status}`);
        this.endSearch();
        return;
      }
      this.displayAutoCompleteSuggestions(readPredictionRows(reply.json));
    } catch (e) {
      d(`place suggestions failed: ${e}`);
      // A late failure of an older search must not remove the waiting row of a newer one.
      if (!stale()) this.endSearch();
    }
  }

  /** A search that got no usable answer takes its waiting row away instead of spinning on. */
  private endSearch(): void {
    runInAction(() => {
      this.panel = null;
    });
  }

  displayAutoCompleteSuggestions(rows: readonly SuggestionRow[]): void {
    runInAction(() => {
      this.panel = rows.length > 0 ? { kind: 'rows', rows } : { kind: 'noResult' };
    });
  }

  clearOverlay(): void {
    this.generation++;
    if (this.panel !== null) {
      runInAction(() => {
        this.panel = null;
      });
    }
  }

  async decodeAndSelectPlace(placeId: string): Promise<void> {
    this.clearOverlay();
    try {
      const headers = await LocationUtils.getAppHeaders();
      const reply = await platform().places.get(
        placeDetailsUrl(this.options.apiKey, placeId, this.language),
        headers,
      );
      // A failed lookup or a disposed picker leaves the camera and lastResult untouched.
      if (reply.status !== 200 || this.ended) return;
      this.moveToLocation(readDetailsPoint(reply.json));
    } catch (e) {
      d(`place details failed: ${e}`);
    }
  }

  moveToLocation(point: LatLng): void {
    // The move is not awaited, so the address lookup starts at once and still runs if the camera
    // move fails.
    this.map.moveTo(point).catch((e) => d(`camera move failed: ${e}`));
    void this.reverseGeocodeLatLng(point);
  }

  async reverseGeocodeLatLng(point: LatLng): Promise<void> {
    try {
      const headers = await LocationUtils.getAppHeaders();
      const reply = await platform().places.get(
        reverseGeocodeUrl(point, this.options.apiKey, this.language),
        headers,
      );
      if (reply.status !== 200) return;
      const result = readGeocode(reply.json, point);
      // Without a usable result the previous lastResult stays in place.
      if (result && !this.ended) {
        runInAction(() => {
          this.lastResult = result;
        });
      }
    } catch (e) {
      d(`reverse lookup failed: ${e}`);
    }
  }

  dispose(): void {
    // Raises the generation, so pending suggestions count as stale; the ended flag then holds back
    // place details and address lookups that finish later.
    this.clearOverlay();
    this.ended = true;
  }
}
