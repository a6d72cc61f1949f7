/**
 * A value of the wrong kind for a strict reading rule. The message names where the value sat and
 * the kinds involved, never the value itself (it may be a secret).
 */
export class JsonTypeError extends TypeError {
  readonly path: string;

  constructor(path: string, message: string) {
    super(`${path || '(root)'}: ${message}`);
    this.name = 'JsonTypeError';
    this.path = path;
  }
}

export function childPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

export function itemPath(path: string, index: number): string {
  return `${path}[${index}]`;
}
