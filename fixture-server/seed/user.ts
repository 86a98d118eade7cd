/** One reviewing organisation of the organisation tree. */
export interface FixtureOrgNode {
  id: string;
  name: string;
  children: FixtureOrgNode[];
}

/** Registration, the personal centre, details, password and privacy settings: the records this area's handlers read and change. */
export interface UserData {
  /** The organisations that review an organisation's registration. */
  orgTree: FixtureOrgNode[];
  /** Organisations registered and waiting for review, by member id: the reviewing organisation's id. */
  awaitingReview: Record<string, string>;
}

const org = (id: string, name: string, children: FixtureOrgNode[] = []): FixtureOrgNode => ({ id, name, children });

/** Fresh records on every call, since a reset calls it again. */
export function user(): UserData {
  return {
    orgTree: [
      org('9900', '启文省启文苑', [
        org('9901', '启文市启文苑', [org('990101', '东湖区启文苑'), org('990102', '西山区启文苑')]),
        org('9902', '文江市启文苑'),
      ]),
    ],
    awaitingReview: {},
  };
}
