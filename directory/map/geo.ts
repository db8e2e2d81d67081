/*
 * Converts between map spans and zoom levels for a view's width, and measures distances on a
 * spherical Earth.
 */
import type { MapPoint } from './mapTypes';

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: MapPoint, b: MapPoint): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift h just above 1 for opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Web-Mercator zoom level at which `longitudeDelta` spans `widthPx` points. */
export const zoomForSpan = (longitudeDelta: number, widthPx: number): number =>
  Math.log2((360 * widthPx) / 256 / Math.max(longitudeDelta, 1e-9));

/**
 * Inverse of zoomForSpan: 400 points at zoom 14 show 562.5 / 16384, about 0.034 degrees.
 */
export const spanForZoom = (zoom: number, widthPx: number): number =>
  (360 * widthPx) / 256 / 2 ** zoom;
