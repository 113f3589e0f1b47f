/*
 * Guards the route table against repeated paths, repeated screens and entries without a component.
 */
import { describe, expect, it } from 'vitest';
import { dashboardRoutes } from './routeTable';

describe('route table', () => {
  it('gives one route per path, each with its page', () => {
    // Adding or removing a page means changing all three counts.
    expect(dashboardRoutes).toHaveLength(30);
    expect(new Set(dashboardRoutes.map((route) => route.path)).size).toBe(30);
    expect(new Set(dashboardRoutes.map((route) => route.page)).size).toBe(30);
    expect(dashboardRoutes.every((route) => typeof route.page === 'function')).toBe(true);
  });
});
