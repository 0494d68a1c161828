test('the test runner runs in Tashkent time', () => {
  expect(new Date('2026-01-01T00:00:00Z').getHours()).toBe(5);
});
