/** Properties of `avatar`: a round picture with a fallback. */
export interface AvatarProps {
  /** Width and height in layout units; 195 unless given. */
  size?: number
  /** Address of the picture; the fallback shows while it is empty or fails to load. */
  img?: string | null
}
