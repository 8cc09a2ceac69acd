import { ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { showError } from '@/app/messages';
import { createInFlight } from '@/common/inFlight';
import { _postBody } from '@/utils/request';
import { nextAfterDelete, privacyOn, type WorkItem } from '@/video/worksList';
import type { Id } from '@/video/records';

const EDIT_WORK = 'live/liveContent/editLiveContentInfo';

export interface OwnerHost {
  isOwner: Ref<boolean>;
  works: Ref<WorkItem[]>;
  index: Ref<number>;
  /** The work is gone: reload around `next`, or leave when it was the only one (null). */
  afterDelete(next: Id | null): void;
}

/**
 * The owner's sheet over one of their works: the privacy switch (one change
 * at a time, given back when the server refuses) and delete after a
 * confirmation. Nothing of it is offered on another user's list.
 */
export function useOwnerSheet(host: OwnerHost) {
  const isSettingShow = ref(false);
  const privacy = ref(true);
  const privacyFlight = createInFlight();
  const deleteFlight = createInFlight();
  const currentWork = () => host.works.value[host.index.value];

  function settingClick(): void {
    const work = currentWork();
    if (!host.isOwner.value || !work) return;
    privacy.value = privacyOn(work);
    isSettingShow.value = true;
  }

  function privacySwitchChange(on: boolean): void {
    const work = currentWork();
    if (!host.isOwner.value || !work || privacyFlight.busy.value) return;
    const before = privacy.value;
    privacy.value = on;
    privacyFlight.run((done) => {
      let applied = false;
      _postBody(EDIT_WORK, { id: work.id, userStatus: on ? 2 : 1 }, (res) => {
        if (res.code !== 1) return showError(res.msg);
        applied = true;
        work.userStatus = on ? 2 : 1;
        platform.ui.toast({ title: on ? '隐私设置成功' : '取消隐私成功', icon: 'none', duration: 2000 });
      }, null, () => {
        done();
        if (!applied) privacy.value = before;
        isSettingShow.value = false;
      });
    });
  }

  function deleteWorksClick(): void {
    if (!host.isOwner.value || !currentWork()) return;
    deleteFlight.run(async (done) => {
      const answer = await platform.ui.modal({ title: '提示', content: '是否确定删除作品？' });
      const work = currentWork();
      if (!answer.confirm || !work) return done();
      _postBody(EDIT_WORK, { id: work.id, userStatus: 0 }, (res) => {
        if (res.code !== 1) return showError(res.msg);
        platform.ui.toast({ title: '删除成功', icon: 'none', duration: 2000 });
        const next = nextAfterDelete(host.works.value, host.index.value);
        if (next !== null) isSettingShow.value = false;
        host.afterDelete(next);
      }, null, done);
    });
  }

  return { isSettingShow, privacy, busy: privacyFlight.busy, settingClick, privacySwitchChange, deleteWorksClick };
}
