/*
 * Holds the marker pictures in a frozen record, read by `nearbyMarkers`.
 */
import currentLocation from '../../assets/images/ic_current_location_indicator.png';

export const markersImage = Object.freeze({ ic_current_location_indicator: currentLocation });
