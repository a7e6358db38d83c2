/*
 * Fixed bonus records with distinct ids for tests to compare with what a page renders, costing
 * from 0 to 300 points, with `deductPoints` set on some and not on others.
 */
import { Bonus } from '../../shared/models/bonus';

/** Bonuses of the demo barbershop for the loyalty page tests. */
export const beardOil: Bonus = {
  id: 'bonus-free-beard-oil',
  name: 'Free Beard Oil Treatment',
  description: 'A nourishing beard oil treatment added to your appointment on the house.',
  pointsNeeded: 50,
  deductPoints: true,
};

export const fiveOff: Bonus = {
  id: 'bonus-5-off',
  name: '£5 Off Any Appointment',
  description: 'Trade 100 points for £5 off your next visit.',
  pointsNeeded: 100,
  deductPoints: false,
};

/**
 * Has no `description`, unlike the other records, so it suits checks of a bonus without one.
 */
export const halfPriceFade: Bonus = {
  id: 'bonus-fade-half-price',
  name: 'Half-Price Skin Fade',
  pointsNeeded: 300,
  deductPoints: true,
};

export const welcomeDrink: Bonus = {
  id: 'bonus-welcome',
  name: 'Welcome Drink & 50 Points',
  description: 'A coffee or craft beer while you wait, plus 50 points on your loyalty card.',
  pointsNeeded: 0,
  deductPoints: false,
};
