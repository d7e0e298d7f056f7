/*
 * Checks the role rules as tables of inputs and answers: which hub apps a role may open, who may
 * go online and which label a role gets. The functions keep no state, so the rows are independent
 * of each other.
 */
import { canGoOnline, canOpen, roleLabel } from './roles';

describe('canOpen', () => {
  it.each([
    ['driver', 'courier', true],
    ['courier', 'driver', false],
    ['ride', null, true],
    ['customer', undefined, true],
    ['id', '', true],
    ['driver', null, false],
    ['driver', '', false],
    ['driver', 'driver', true],
    ['driver', 'service_giver', false],
    ['courier', 'courier', true],
    ['service', 'service_giver', true],
    ['service', 'courier', false],
    ['investor', 'driver', false],
    ['investor', 'admin', true],
    ['service', 'admin', true],
    ['equb', 'customer', false],
    // Keys and roles that are names of Object's own members are still just unknown keys.
    ['constructor', 'driver', false],
    ['driver', 'constructor', false],
  ])('key %p with role %p gives %p', (key, role, expected) => {
    // The order of the checks matters: open apps pass before the role is looked at, and admin
    // passes before the key is looked up, so "investor", which has no entry, opens for admins
    // alone.
    expect(canOpen(key, role)).toBe(expected);
  });
});

describe('canGoOnline', () => {
  it.each([
    ['driver', true],
    ['courier', true],
    ['service_giver', true],
    ['admin', false],
    ['customer', false],
    ['Driver', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (role, expected) => {
    // Matching is exact, so "Driver" fails, and admin, though it opens apps, is no partner.
    expect(canGoOnline(role)).toBe(expected);
  });
});

describe('role labels', () => {
  it.each([
    ['service_giver', 'Service giver'],
    ['partner', 'partner'],
    ['toString', 'toString'],
  ])('shows %p as %p', (role, label) => {
    // "toString" comes back as its own text, not as the function every object inherits.
    expect(roleLabel(role)).toBe(label);
  });
});
