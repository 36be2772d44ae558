// The US AQI bands under the names Taiwan's air-quality index uses for the same bands.
const bands: Array<[upTo: number, name: string]> = [
  [50, '良好'],
  [100, '普通'],
  [150, '對敏感族群不健康'],
  [200, '對所有族群不健康'],
  [300, '非常不健康'],
];

export function aqiCategory(aqi: number): string {
  return bands.find(([upTo]) => aqi <= upTo)?.[1] ?? '危害';
}
