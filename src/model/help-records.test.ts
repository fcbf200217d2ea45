/*
 * Checks the readers behind the help pages, the tutorial flags and the registration form's
 * lookups. The main question in each group is what a wrong shape does: some lists throw, others
 * become empty, and single records fall back to defaults. Inputs are literals inside each case, so
 * the tests share nothing.
 */
import { describe, expect, it } from 'vitest';
import { contentModelFromJson } from './content-model';
import { GroupPicked, groupModelFromJson } from './group-model';
import { encodeJson } from './json-writer';
import { linkVideoModelFromJson, parseListLinkVideoModel, parseListMotorModel } from './link-video-model';
import { QuestionModel, questionModelFromJson } from './question-model';
import { parseListTransportTypeModel } from './transport-type-model';
import { TutorialModel, parseListTutorialModel, tutorialModelFromJson } from './tutorial-model';

describe('questions and answers', () => {
  it('ContentModel: a text where an integer belongs gives the default', () => {
    // `sort` is the text '2' and `createdUser` is missing; both read as 0.
    const c = contentModelFromJson({ id: 5, status: 1, sort: '2' });
    expect([c.id, c.status, c.sort, c.createdUser]).toEqual([5, 1, 0, 0]);
  });

  it.each([
    ['Một;Hai;', ['Một', 'Hai', '']],
    ['Một', ['Một']],
    ['', ['']],
  ])('listAnswers of %j', (answer, parts) => {
    expect(contentModelFromJson({ answer }).listAnswers).toEqual(parts);
  });

  it('a page without content keeps its page fields', () => {
    const q = questionModelFromJson({ totalElements: 7, content: 'x' });
    // An unusable list costs only the list: the total of 7 from the same object is still read.
    expect(q.content).toEqual([]);
    expect(q.pageable?.totalElements).toBe(7);
    // One bad element empties the whole list, so the good record with id 1 is lost with it.
    expect(questionModelFromJson({ content: [{ id: 1 }, 2] }).content).toEqual([]);
    expect(questionModelFromJson({ content: [{ id: 1 }] }).content[0].id).toBe(1);
  });

  it('the empty page', () => {
    const q = QuestionModel.none();
    expect(q.content).toEqual([]);
    expect(encodeJson(q.toJson())).toContain('"pageable":{"totalElements":0,"totalPages":null');
  });
});

describe('videos', () => {
  it('a price written with a fraction part but an integral value reads as that integer', () => {
    // 90.0 is the same number as 90 in JavaScript; 90.5 is not rounded but replaced by 0.
    expect(linkVideoModelFromJson({ price: 90.0 }).price).toBe(90);
    expect(linkVideoModelFromJson({ price: 90.5 }).price).toBe(0);
    expect(linkVideoModelFromJson({}).id).toBe(-1);
  });

  it('the list at "data" then "content" is unguarded, under both its names', () => {
    // `toBe` compares identity: both names are one function, so the checks below hold for either.
    expect(parseListMotorModel).toBe(parseListLinkVideoModel);
    expect(parseListLinkVideoModel({ data: { content: [{ id: 3 }] } })[0].id).toBe(3);
    expect(() => parseListLinkVideoModel({ data: { content: [{ id: 3 }, 1] } })).toThrow();
    // An array under "data" has no "content", which is an error and not an empty result.
    expect(() => parseListLinkVideoModel({ data: [] })).toThrow();
  });
});

describe('tutorial flags', () => {
  it.each([
    [{ valueFunction: 6, status: true }, true],
    [{ valueFunction: 6, status: 1 }, false],
  ])('%j', (json, status) => {
    const t = tutorialModelFromJson(json);
    expect([
      t.checkTutorialFTId,
      t.userId,
      t.optionSetValueId,
      t.nameFunction,
      t.valueFunction,
      t.status,
    ]).toEqual([-1, -1, -1, '', 6, status]);
  });

  it('the list is guarded; no flag found is id -1 alone', () => {
    expect(parseListTutorialModel({ data: null })).toEqual([]);
    expect(parseListTutorialModel({ data: [{}, 'x'] })).toEqual([]);
    expect(parseListTutorialModel({ data: [{ checkTutorialFTId: 9 }] })[0].checkTutorialFTId).toBe(9);
    // A new record leaves the user id unset and writes null, unlike the reader, which gives -1 for
    // a missing one.
    expect(encodeJson(new TutorialModel().toJson())).toBe(
      '{"checkTutorialFTId":-1,"userId":null,"optionSetValueId":null,"nameFunction":null,"valueFunction":null,"status":null}',
    );
  });
});

describe('registration lookups', () => {
  it('vehicle types are unguarded', () => {
    // A missing list throws, whereas a list that is present but empty is a valid answer.
    expect(() => parseListTransportTypeModel({ data: {} })).toThrow();
    expect(parseListTransportTypeModel({ data: { transportTypeDTOList: [] } })).toEqual([]);
    expect(
      parseListTransportTypeModel({
        data: { transportTypeDTOList: [{ transportTypeId: 4, transportTypeName: 'Xe' }] },
      })[0].transportTypeName,
    ).toBe('Xe');
  });

  // The number is the count of children expected. The stray 7 drops its valid neighbour too, yet
  // the group's own id 3 survives.
  it.each([
    [[{ groupsIdChild: 4 }, 7], 0],
    [[{ groupsIdChild: 4 }], 1],
    ['x', 0],
  ])('group children %j', (groupChildList, n) => {
    const g = groupModelFromJson({ groupsId: 3, groupChildList });
    expect(g.groupsId).toBe(3);
    expect(g.groupChildList).toHaveLength(n);
    // Only the row with one child has a first element to look at.
    if (n === 1) {
      const c = g.groupChildList![0];
      expect([c.groupsIdChild, c.groupsCodeChild, c.nameChild, c.hasChild, c.parentCode]).toEqual([
        4,
        '',
        '',
        false,
        '',
      ]);
    }
  });

  it('nothing picked', () => {
    const none = new GroupPicked();
    // The empty code alone makes `isChosen` false; the name plays no part in it.
    expect([none.groupsCode, none.groupsName, none.isChosen]).toEqual(['', undefined, false]);
  });
});
