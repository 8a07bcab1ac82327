/** The body of the enterprise update; the back end updates the signed-in user's own enterprise. */
export interface EntUpdateRequest {
  /** The agent's name and phone, as loaded from `contacts` and `phone`. */
  legalName: string
  legalPhone: string
  /** Six-digit district code, as text. */
  cityCode: string
  /** Province, city and district joined with "/". */
  cityName: string
  business: string
  /** Address of the enterprise's picture. */
  head: string
  firmName: string
  /** The place chosen on the map, below the district. */
  detailAddress: string
}
