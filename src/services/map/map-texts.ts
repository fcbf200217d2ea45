/** The address shown when reverse geocoding has no usable answer. */
export const UNKNOWN_ADDRESS = 'Chưa xác định';

/** The debug line of a failed or unusable map-service exchange. */
export const GEOCODING_FAILED_LOG = 'error while fetching geoCoding data';
