import { describe, expect, it } from 'vitest';

import { SerializationException } from '#/api_wrappers/http/decoding_wrapper';
import { HttpException } from '#/api_wrappers/http/http_exception';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { catalogueAskedEarly } from '#/repositories/early_catalogue';

import { hangUp, jsonAnswer, type Reply, useRecordingServer } from '../../test_support/recording_server';
import { answerWith, createMainModelForTests, type ModelUnderTest, paths } from './testing/model_harness';

const server = useRecordingServer();

function answerCatalogue(csa?: Reply) {
  if (csa === undefined) answerWith(server(), paths.csa, 'address_csa');
  else server().answer(paths.csa, csa, 'GET');
  answerWith(server(), paths.tags, 'tags');
  answerWith(server(), paths.amenities, 'amenities');
}

const asked = () => server().requests.map((request) => `${request.method} ${request.path}`);

function startedEarly(): Promise<ModelUnderTest> {
  return createMainModelForTests({
    origin: server().origin,
    startEarlyLoads: (clients, config) => ({
      ...clients,
      httpClient: catalogueAskedEarly({ ...clients, router: new ExternalRouter(config.host) }),
    }),
  });
}

describe('the explore loads asked for at start-up', () => {
  it.each([
    ['after the early answers came', true],
    ['while they are on their way', false],
  ])('give the explore start its catalogue %s, each asked for once, in order', async (_, waitFirst) => {
    answerCatalogue();
    const harness = await startedEarly();
    if (waitFirst) {
      await harness.idle();
      expect(asked()[0]).toBe(`GET ${paths.csa}`);
      expect(asked().slice(1).sort()).toEqual([`GET ${paths.amenities}`, `GET ${paths.tags}`]);
    }
    await harness.model.initExplore();
    await harness.idle();
    expect(asked()[0]).toBe(`GET ${paths.csa}`);
    expect(asked().slice(1).sort()).toEqual([`GET ${paths.amenities}`, `GET ${paths.tags}`]);
    expect(harness.model.stateAreas?.map((area) => area.name)).toEqual(['Colorado', 'Oregon']);
    expect(harness.model.tags?.[0]?.slug).toBe('ipa');
    expect(harness.model.amenities?.[0]?.slug).toBe('patio');
    expect(harness.crashReports()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 503, body: 'down' }, HttpException],
    ['an answer that does not read as communities', jsonAnswer({ areas: [] }), SerializationException],
  ])('hand %s to the start as its own answer, and ask for nothing after it', async (_, csa, failure) => {
    answerCatalogue(csa);
    const harness = await startedEarly();
    await harness.idle();
    expect(asked()).toEqual([`GET ${paths.csa}`]);
    await expect(harness.model.initExplore()).rejects.toBeInstanceOf(failure);
    await harness.idle();
    expect(asked()).toEqual([`GET ${paths.csa}`]);
    expect(harness.model.tags).toBeNull();
    expect(harness.crashReports().map((report) => report.information)).toEqual([['MainModel.fetchCommunities']]);
  });

  it('leave the start to ask itself when the early request got no answer', async () => {
    let calls = 0;
    answerCatalogue(() => (++calls === 1 ? hangUp : jsonAnswer([])));
    const harness = await startedEarly();
    await harness.idle();
    expect(asked()).toEqual([`GET ${paths.csa}`]);
    await harness.model.initExplore();
    await harness.idle();
    expect(asked().slice(0, 2)).toEqual([`GET ${paths.csa}`, `GET ${paths.csa}`]);
    expect(asked().slice(2).sort()).toEqual([`GET ${paths.amenities}`, `GET ${paths.tags}`]);
    expect(harness.model.stateAreas).toEqual([]);
  });
});
