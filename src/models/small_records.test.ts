import { UserImage } from './user_image';
import { UserSettings } from './user_settings';
import { UserVoiceIntro } from './user_voice_intro';

describe("the user's small records", () => {
  it('UserSettings read from an empty object has no members and writes an empty object', () => {
    const settings = UserSettings.fromJson({});
    expect(settings).toEqual({});
    expect(UserSettings.toJson(settings)).toEqual({});
    expect(UserSettings.toJson(UserSettings.fromJson({ push_allow_dms: true, push_allow_daily_gems: false }))).toEqual({
      push_allow_dms: true,
      push_allow_daily_gems: false,
    });
  });

  it('UserImage keeps "created_at" as the text received', () => {
    const json = { id: 1, image_url: 'u', created_at: 'Tue, 4 Mar 2021 yesterday' };
    expect(UserImage.toJson(UserImage.fromJson(json))).toEqual(json);
  });

  it('UserVoiceIntro reads "user_id" only as text and its prompt as a nested record', () => {
    expect(() => UserVoiceIntro.fromJson({ user_id: 7 })).toThrow('expected string');
    const intro = UserVoiceIntro.fromJson({
      user_id: '7',
      prompt: { id: 2, prompt_text: 'Why?' },
      created_at: '2021-03-04T05:06:07.000001Z',
    });
    expect(intro.prompt).toEqual({ id: 2, text: 'Why?' });
    expect(UserVoiceIntro.toJson(intro)).toEqual({
      created_at: '2021-03-04T05:06:07.000001Z',
      user_id: '7',
      prompt: { id: 2, prompt_text: 'Why?' },
    });
  });
});
