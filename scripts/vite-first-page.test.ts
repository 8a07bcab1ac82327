/*
 * Checks that FIRST_PAGE is the source path of the route marked as entry.
 */
import { expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { FIRST_PAGE } from './vite-first-page'

it("the build names the files of the route table's entry page", () => {
  expect(FIRST_PAGE).toBe(`src/${routes.find((r) => r.entry)!.route}.vue`)
})
