import type { AboutActivity } from '../../config/model';

/** What the About screen pushes as an anonymous route; the route table draws it with `TermsPage`. */
export interface TermsPayload {
  readonly type: 'terms';
  readonly url: string;
  readonly about: AboutActivity;
}

export function isTermsPayload(payload: unknown): payload is TermsPayload {
  return (payload as Partial<TermsPayload> | null)?.type === 'terms';
}
