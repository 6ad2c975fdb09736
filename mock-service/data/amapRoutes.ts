/**
 * The AMap stand-in's routes between two points: walking at about 1.2 m/s
 * along streets a third longer than the straight line; transit as a ride at
 * the city's speed between two walking legs to and from the stops. A transit
 * plan needs both ends within the city's reach; a walk stops at 100 km, as
 * AMap's does.
 */
import { distanceMetres, placeCity } from './places';

export interface LonLat { lat: number; lon: number }

const WALK_SPEED = 1.2;
const DETOUR = 1.3;
export const WALK_LIMIT_METRES = 100000;
/** How far from a city's centre its transit reaches. */
export const CITY_REACH_METRES = 60000;
/** The ride's speed with its stops, and the wait at the first stop. */
const RIDE_SPEED: Record<string, number> = { '110100': 6.5, '310100': 7, '330100': 6, '440300': 6.5, '510100': 6 };
const DEFAULT_RIDE_SPEED = 5.5;
const WAIT_SECONDS = 300;

export interface WalkPlan { distance: number; duration: number }
export interface TransitPlan { duration: number; walkingDistance: number; distance: number }

export function walkingPlan(origin: LonLat, destination: LonLat): WalkPlan | undefined {
  const distance = Math.round(distanceMetres(origin, destination) * DETOUR);
  if (distance > WALK_LIMIT_METRES) return undefined;
  return { distance, duration: Math.round(distance / WALK_SPEED) };
}

export function transitPlan(origin: LonLat, destination: LonLat, cityCode: string): TransitPlan | undefined {
  const city = placeCity(cityCode);
  if (!city) return undefined;
  const centre = { lat: city.latitude, lon: city.longitude };
  if ([origin, destination].some((p) => distanceMetres(centre, p) > CITY_REACH_METRES)) return undefined;
  const street = distanceMetres(origin, destination) * DETOUR;
  // Short trips are walked whole; longer ones walk to a stop and from the last one.
  const walkingDistance = Math.min(street, 300 + street * 0.05);
  const ride = street - walkingDistance;
  const duration = walkingDistance / WALK_SPEED + (ride > 0 ? WAIT_SECONDS + ride / (RIDE_SPEED[cityCode] ?? DEFAULT_RIDE_SPEED) : 0);
  return { duration: Math.round(duration), walkingDistance: Math.round(walkingDistance * 10) / 10, distance: Math.round(street) };
}
