import { ProgrammingError } from '#/util/exceptions';

/** Two templates of one table disagree: the table is malformed. */
export class ConflictingPathError extends ProgrammingError {
  override readonly name = 'ConflictingPathError';
}

/** The parameter components (":venueId") of a matched path, mapped to their decoded text. */
export type PathParams = ReadonlyMap<string, string>;

export interface PathMatch {
  readonly template: string;
  readonly params: PathParams;
}

interface TrieNode {
  readonly statics: Map<string, TrieNode>;
  param: { readonly name: string; readonly node: TrieNode } | null;
  template: string | null;
}

const newNode = (): TrieNode => ({ statics: new Map(), param: null, template: null });

const componentsOf = (path: string): string[] => path.split('/').filter((c) => c !== '');

/** Path templates indexed by their "/"-separated components; a component starting with ":" is a parameter. */
export class PathTrie {
  private readonly _root = newNode();

  register(template: string): void {
    let node = this._root;
    for (const component of componentsOf(template)) {
      if (component.startsWith(':')) {
        if (node.param === null) node.param = { name: component, node: newNode() };
        else if (node.param.name !== component) {
          throw new ConflictingPathError(
            `${template}: parameter ${component} conflicts with ${node.param.name} registered at the same place`,
          );
        }
        node = node.param.node;
      } else {
        let next = node.statics.get(component);
        if (next === undefined) {
          next = newNode();
          node.statics.set(component, next);
        }
        node = next;
      }
    }
    if (node.template !== null) throw new ConflictingPathError(`${template}: same path as ${node.template}`);
    node.template = template;
  }

  /** The template that a concrete path (percent-encoded components) falls under, or null. */
  match(path: string): PathMatch | null {
    const components = componentsOf(path).map(decodeComponent);
    if (components.includes(null)) return null;
    return matchFrom(this._root, components as string[], 0, new Map());
  }
}

function decodeComponent(component: string): string | null {
  try {
    return decodeURIComponent(component);
  } catch {
    return null;
  }
}

// Static components win over a parameter; the parameter branch is tried when the static one fails deeper.
function matchFrom(
  node: TrieNode,
  components: readonly string[],
  index: number,
  params: Map<string, string>,
): PathMatch | null {
  const component = components[index];
  if (component === undefined) return node.template === null ? null : { template: node.template, params };
  const byStatic = node.statics.get(component);
  const found = byStatic === undefined ? null : matchFrom(byStatic, components, index + 1, params);
  if (found !== null || node.param === null) return found;
  const withParam = new Map(params).set(node.param.name, component);
  return matchFrom(node.param.node, components, index + 1, withParam);
}
