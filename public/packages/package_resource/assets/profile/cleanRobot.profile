{
  "deviceType": "cleanRobot",
  "settings": [
    {
      "desc": "设备名称",
      "item": "deviceName",
      "group": "basicSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 1
      }
    },
    {
      "desc": "房间",
      "item": "roomName",
      "group": "basicSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 2
      }
    },
    {
      "desc": "更多信息",
      "item": "details",
      "group": "basicSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 3
      }
    },
    {
      "desc": "查找设备",
      "item": "findDevice",
      "group": "generalSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 4,
        "itemIndex": 1
      }
    }
  ],
  "actions": [
    {
      "languageId": "startCleanAction",
      "desc": "开始清洁",
      "widget": "radio",
      "type": "commands",
      "name": "startClean",
      "command": "startClean"
    },
    {
      "languageId": "startChargeAction",
      "desc": "回基站",
      "widget": "radio",
      "type": "commands",
      "name": "startCharge",
      "command": "startCharge"
    },
    {
      "languageId": "stopAction",
      "desc": "结束清洁",
      "widget": "radio",
      "type": "commands",
      "name": "stop",
      "command": "stop"
    }
  ]
}
