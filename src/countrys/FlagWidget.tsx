/** A country's flag from the app's assets, 30 × 30, covering its box. */
export function FlagWidget({ code }: { code: string }) {
  return <img className="country-flag" src={`images/${code}.svg`} width={30} height={30} alt="" loading="lazy" />;
}
