/** The texts the dashboard shows when data is missing, the network fails or the service limits requests. */
export const WU_MESSAGES = {
  limited: 'Weather Underground is temporarily limiting requests. Retrying shortly.',
  noData: 'No data received from this station. Please try again later.',
  network: 'Unable to load data. Please check your network and try again.',
  chartUnavailable: 'Chart data unavailable. Please try again later.',
} as const;
