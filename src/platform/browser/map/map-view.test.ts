/*
 * Puts one marker on a real Leaflet map in the test document and clicks it, proving that callout
 * text reaches the popup as characters and creates no elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMapView, type MapView } from './map-view'

let view: MapView | undefined
afterEach(() => {
  // Leaflet lets go of its element before the body is emptied.
  view?.destroy()
  document.body.innerHTML = ''
})

describe('the map view', () => {
  it('shows a marker callout as text: markup in it is never parsed', () => {
    const element = document.createElement('div')
    document.body.append(element)
    view = createMapView(element, {
      center: { longitude: 120.2, latitude: 30.3 },
      tileUrl: '/tiles/{z}/{x}/{y}.png',
    })
    const callout = '<img src=x onerror="alert(1)">仓库'
    view.addMarker({ longitude: 120.2, latitude: 30.3 }, { title: '仓库', callout })
    element.querySelector<HTMLElement>('.vm-map-dot')!.click()

    const box = element.querySelector('.vm-map-callout')
    expect(box?.textContent).toBe(callout)
    expect(element.querySelector('.leaflet-popup img')).toBeNull()
  })
})
