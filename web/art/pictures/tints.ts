/** The colours every picture shares: one night, three platform lights. */
export const night = {
  deep: '#04040b',
  sky: '#0b0a1f',
  dusk: '#1c1240',
  haze: '#3a1f6e',
  silver: '#e9ebf2',
  mist: '#aab0c4',
  steel: '#2a2d3a',
};

export const platformTints = {
  nimbra: { main: '#b497ff', light: '#e6dcff', deep: '#4a2a9c' },
  sound: { main: '#5ad7e0', light: '#d6fbff', deep: '#0d5d73' },
  vision: { main: '#ff7b70', light: '#ffe0d8', deep: '#8c2234' },
} as const;

export type PlatformKey = keyof typeof platformTints;
