// The data centre: the member read once on load, the category strip and sheet kept in step,
// and the staff choice handed to the blocks. Every change event of the staff sheet asks the
// blocks again (picking the same colleague again too), except "查看全公司" while nobody is chosen.
import { computed, reactive, type Ref } from 'vue'
import { num } from '../../api/decode'
import type { Colleague } from '../../api/customer'
import { definePageRecord, onLoad } from '../../runtime'
import { readMember, refreshPage, type PageMemberValue } from '../../session/member'
import { backOrHome } from '../../app/navigation'
import { isCompanyOwner } from '../../app/statistics'

export const CATEGORIES = [
  { label: '新增客户', value: 1 },
  { label: '跟进客户', value: 2 },
  { label: '分享次数', value: 3 },
  { label: '阅读量', value: 4 },
] as const

export interface StripHandle {
  init(arg: { index?: number | null }): unknown
}

export function useDatastatistics(strip: Ref<StripHandle | undefined>) {
  const page = definePageRecord(
    reactive({
      userInfo: '' as PageMemberValue,
      cList: CATEGORIES.map((c) => ({ ...c })),
      dataType: 1,
      staff: null as Colleague | null,
      /** counts the staff choices the blocks must answer */
      asked: 0,
    }),
  )

  onLoad(() => {
    readMember(page)
    void refreshPage(page)
  })

  const showsStaffIcon = computed(() => num(page.userInfo ? page.userInfo.groupid : undefined) > 7 && isCompanyOwner(page.userInfo))
  const ownUsername = computed(() => (page.userInfo ? String(page.userInfo.username ?? '') : ''))

  function handleSelectChange({ index }: { index: number }): void {
    const c = page.cList[index]
    if (c) page.dataType = c.value
  }

  /** The category sheet's choice goes through the strip, which reports it like a tap. */
  function chooseCategory({ index }: { index: number }): void {
    void strip.value?.init({ index })
  }

  function staffChange(row: Colleague | null): void {
    if (!row && !page.staff) return
    page.staff = row
    page.asked++
  }

  return { page, showsStaffIcon, ownUsername, handleSelectChange, chooseCategory, staffChange, goBack: backOrHome }
}
