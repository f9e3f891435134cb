// Placeholder: replaced by the generated table of every declared key and its default.
export function stateDefaults(): Record<string, unknown> {
  return {};
}
