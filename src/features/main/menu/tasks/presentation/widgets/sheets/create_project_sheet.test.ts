// @vitest-environment jsdom
import { ProjectItemsModel } from '../../../data/models/projects_models';
import { filterProjects } from './create_project_sheet';

describe('the project search of the project picker', () => {
  const projects = ['Ko‘cha yoritish', 'Ombor hisobi', 'Sug‘orish tizimi'].map(
    (name, id) => new ProjectItemsModel({ id, name }),
  );
  // The names are written with ‘, while the searches use ' or ʻ and another letter case, so these
  // rows require matching to ignore both differences. "o" occurs in all three names and keeps
  // their order.
  it.each<[string, string[]]>([
    ["ko'cha", ['Ko‘cha yoritish']],
    ['SUGʻOR', ['Sug‘orish tizimi']],
    ['o', ['Ko‘cha yoritish', 'Ombor hisobi', 'Sug‘orish tizimi']],
    ['', ['Ko‘cha yoritish', 'Ombor hisobi', 'Sug‘orish tizimi']],
  ])('%j keeps %j', (text, names) => {
    expect(filterProjects(projects, text).map((p) => p.name)).toEqual(names);
  });
});
