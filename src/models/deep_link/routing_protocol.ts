/** How a deep link names its target; the service has only one way so far. */
export class RoutingProtocol {
  static readonly structured = new RoutingProtocol('structured', 'structured');
  static readonly values: readonly RoutingProtocol[] = [RoutingProtocol.structured];

  private constructor(
    readonly name: 'structured',
    readonly wireValue: string,
  ) {}

  /** Exact and case-sensitive; null for any other text. */
  static fromWireValue(text: string): RoutingProtocol | null {
    return RoutingProtocol.values.find((protocol) => protocol.wireValue === text) ?? null;
  }

  toString(): string {
    return `RoutingProtocol.${this.name}`;
  }
}
