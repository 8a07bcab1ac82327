/** An enterprise of the signed-in user's own organisation (the enterprise and its subsidiaries). */
export interface OwnUnit {
  entId: string
  entName: string
  /** The unit's contact person. */
  name: string
}

/** A user of the own enterprise, as the contacts picker lists it. */
export interface EntUser {
  userId: string
  name: string
  phone: string
  /** Post or role; may be empty. */
  roleName: string
}

/** The body of the organisation read: the signed-in user's `entId`. */
export interface OrganisationQuery {
  id: string
}

/** The body of the enterprise-user read: the own enterprise and the keyword. */
export interface EntUserQuery {
  id: string
  name: string
}
