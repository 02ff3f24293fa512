package com.yumbo.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
