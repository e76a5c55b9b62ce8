// Stands in for ui/PriceChart in the bench's build without the chart: the console as it was.
export function PriceChart(_props: unknown) {
  return null;
}
