/** The thin rule between the parts of one card. */
export function CardDivider() {
  return <hr className="border-t border-border" />;
}
