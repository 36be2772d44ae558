/** The colour of an air-quality index: green, yellow, orange, red; dimmed text when there is no reading. */
export function aqiColor(aqi: number | null | undefined): string {
  if (aqi === null || aqi === undefined) return 'var(--dim)';
  if (aqi <= 50) return '#3AC97C';
  if (aqi <= 100) return '#E8C24A';
  if (aqi <= 150) return '#E8824A';
  return '#E24B4A';
}
